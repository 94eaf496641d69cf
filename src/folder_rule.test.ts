import { readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

/*
 * A folder of src/ holds at most MAX_FILES files of its own (tests and
 * stylesheets count; its subfolders' files do not), so that a folder's listing
 * reads as what it is for. A folder that grows past it is cut into subfolders
 * by what its files are about (a screen family's screens, a widget's parts).
 */

const SRC = path.dirname(fileURLToPath(import.meta.url));
const MAX_FILES = 15;

/** Folders still above the limit, each with the most it may hold until its files move out. */
const STILL_LARGE: Readonly<Record<string, number>> = {};

/** Each folder under `dir` (relative to it, "/"-separated; "" for `dir`) with its number of files. */
function fileCounts(dir: string, under = ""): Map<string, number> {
  const counts = new Map<string, number>();
  const entries = readdirSync(path.join(dir, under), { withFileTypes: true });
  counts.set(under, entries.filter((entry) => entry.isFile()).length);
  for (const entry of entries)
    if (entry.isDirectory())
      for (const [folder, count] of fileCounts(dir, under ? `${under}/${entry.name}` : entry.name))
        counts.set(folder, count);
  return counts;
}

/** The folders that hold more than they may. */
function tooLarge(counts: ReadonlyMap<string, number>, allowed: Readonly<Record<string, number>>): string[] {
  return [...counts]
    .filter(([folder, count]) => count > Math.max(MAX_FILES, allowed[folder] ?? 0))
    .map(([folder, count]) => `src/${folder}: ${count} files`);
}

describe("the folder rule", () => {
  const counts = fileCounts(SRC);

  it(`keeps every folder under src/ to ${MAX_FILES} files`, () => {
    expect(tooLarge(counts, STILL_LARGE)).toEqual([]);
  });

  it("lists only folders that are still above the limit", () => {
    const done = Object.keys(STILL_LARGE).filter((folder) => (counts.get(folder) ?? 0) <= MAX_FILES);
    expect(
      done,
      "within the limit now: take these lines out of STILL_LARGE in src/folder_rule.test.ts",
    ).toEqual([]);
  });

  it.each<{
    name: string;
    counts: Record<string, number>;
    allowed: Record<string, number>;
    expected: string[];
  }>([
    { name: "a folder at the limit", counts: { a: 15 }, allowed: {}, expected: [] },
    { name: "a folder one above it", counts: { a: 16, b: 3 }, allowed: {}, expected: ["src/a: 16 files"] },
    { name: "a listed folder within its bound", counts: { a: 20 }, allowed: { a: 21 }, expected: [] },
    {
      name: "a listed folder past its bound",
      counts: { a: 22 },
      allowed: { a: 21 },
      expected: ["src/a: 22 files"],
    },
  ])("tells $name", ({ counts: given, allowed, expected }) => {
    expect(tooLarge(new Map(Object.entries(given)), allowed)).toEqual(expected);
  });
});
