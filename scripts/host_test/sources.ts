import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

/** The Android shell: it imports Android and is compiled only by the app. */
export const SHELL_FILE = "android/AdminModuleActivity.kt";

/** The reference host's core, its tests and the runner, as compiled by npm run test:host. */
export function kotlinSources(root: string): string[] {
  const kotlin = (folder: string) =>
    readdirSync(join(root, folder))
      .filter((name) => name.endsWith(".kt"))
      .sort()
      .map((name) => `${folder}/${name}`);
  return [
    ...kotlin("android").filter((file) => file !== SHELL_FILE),
    ...kotlin("android/test"),
    ...kotlin("scripts/host_test"),
  ];
}

/**
 * The key of a compiled output: the sources' texts, the compiler's build and
 * the jars it compiled against (path, size and time), so any change compiles again.
 */
export function compileKey(root: string, sources: string[], compilerBuild: string, jars: string[]): string {
  const hash = createHash("sha256");
  hash.update(`kotlinc ${compilerBuild}\n`);
  for (const jar of jars) {
    const stat = statSync(jar);
    hash.update(`jar ${jar} ${stat.size} ${stat.mtimeMs}\n`);
  }
  for (const file of sources) {
    hash.update(`file ${file}\n`);
    hash.update(readFileSync(join(root, file)));
  }
  return hash.digest("hex").slice(0, 16);
}
