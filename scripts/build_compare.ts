import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";

/** Every file under a folder, as forward-slash paths relative to it, sorted (none for a missing folder). */
export function filesIn(dir: string): string[] {
  try {
    return readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join("/"))
      .sort();
  } catch {
    return [];
  }
}

/**
 * How two build folders differ, one line each: a file only one of them holds,
 * or one whose bytes differ. None when they are byte for byte the same.
 */
export function folderDifferences(tested: string, shipped: string): string[] {
  const a = new Set(filesIn(tested));
  const b = new Set(filesIn(shipped));
  const lines: string[] = [];
  for (const path of a) {
    if (!b.has(path)) lines.push(`${path}: only in the tested build`);
    else if (!readFileSync(join(tested, path)).equals(readFileSync(join(shipped, path))))
      lines.push(`${path}: differs`);
  }
  for (const path of b) if (!a.has(path)) lines.push(`${path}: only in the shipped build`);
  return lines.sort();
}

/** Files under a folder that name any of these paths of the machine, each with the first one it names. */
export function filesNamingPaths(dir: string, paths: readonly string[]): string[] {
  const needles = [...new Set(paths.filter((path) => path.length > 1))];
  const lines: string[] = [];
  for (const path of filesIn(dir)) {
    // Bytes, not text: a folder named in any script is found in a text or a binary file alike.
    const bytes = readFileSync(join(dir, path));
    const found = needles.find((needle) => bytes.includes(Buffer.from(needle, "utf8")));
    if (found !== undefined) lines.push(`${path}: names ${found}`);
  }
  return lines;
}
