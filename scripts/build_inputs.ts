import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { isAbsolute, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * What a build read, kept next to its output: the project files (relative to
 * the project root) and one hash over their contents and the build's
 * settings. A later run that finds the same hash skips the build.
 */
export interface BuildInputs {
  /** The bundler's mode: "production" (what ships) or "development" (JSX with source locations, debug checks). */
  mode: BuildMode;
  files: string[];
  hash: string;
}

export type BuildMode = "production" | "development";

/** The mode a resolved config builds in: development whenever NODE_ENV is not production. */
export function buildMode(config: { isProduction: boolean }): BuildMode {
  return config.isProduction ? "production" : "development";
}

/** The project's folder: paths in the record are relative to it. */
export const PROJECT_ROOT = fileURLToPath(new URL("..", import.meta.url));

/** The record's name inside the output folder. */
export const INPUTS_FILE = ".build-inputs.json";

/** Files every build depends on besides its module graph: the dependencies and the build settings. */
const ALWAYS = ["package.json", "package-lock.json", "tsconfig.json"];

/**
 * The settings a build takes besides its files: the VITE_* variables Vite
 * hands to the code and the plugins, and the config's resolved `define`
 * (the build's version names the commit, so a new commit is a new build).
 * NODE_ENV is left out: Vite sets it itself while it builds.
 */
export function buildEnvironment(env: NodeJS.ProcessEnv, define: Record<string, unknown> = {}): string {
  const variables = Object.keys(env)
    .filter((key) => key.startsWith("VITE_"))
    .sort()
    .map((key) => `${key}=${env[key]}`);
  const defines = Object.keys(define)
    .sort()
    .map((key) => `define ${key}=${JSON.stringify(define[key])}`);
  return [...variables, ...defines].join("\n");
}

/** The project files among the bundler's module ids: no virtual modules, queries or installed packages. */
export function projectFiles(root: string, ids: Iterable<string>): string[] {
  const files = new Set(ALWAYS);
  for (const id of ids) {
    const path = id.split("?")[0] ?? "";
    if (!isAbsolute(path) || path.includes(`${sep}node_modules${sep}`)) continue;
    const inside = relative(root, path);
    if (inside.startsWith("..") || isAbsolute(inside)) continue;
    files.add(inside.split(sep).join("/"));
  }
  return [...files].sort();
}

/** One hash over the files' names and contents (a missing file counts as such) and the environment. */
export function inputsHash(root: string, files: readonly string[], environment: string): string {
  const hash = createHash("sha256").update(environment).update("\0");
  for (const file of files) {
    const full = join(root, file);
    hash.update(file).update("\0");
    hash.update(existsSync(full) ? readFileSync(full) : "(missing)").update("\0");
  }
  return hash.digest("hex");
}

/**
 * Whether the output folder holds a build of exactly these inputs (`environment`
 * from buildEnvironment) made in this mode: a development build never stands in
 * for a production one, nor the other way round.
 */
export function isFresh(root: string, outDir: string, environment: string, mode: BuildMode): boolean {
  const record = join(outDir, INPUTS_FILE);
  if (!existsSync(record)) return false;
  let inputs: BuildInputs;
  try {
    inputs = JSON.parse(readFileSync(record, "utf8")) as BuildInputs;
  } catch {
    return false;
  }
  if (inputs.mode !== mode || !Array.isArray(inputs.files) || typeof inputs.hash !== "string") return false;
  return inputsHash(root, inputs.files, environment) === inputs.hash;
}
