import { execFileSync } from "node:child_process";
import { readFileSync, realpathSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { BuildInfo } from "../src/utils/build_info.ts";

/** The project's root folder (where package.json is). */
export const PROJECT_ROOT = fileURLToPath(new URL("..", import.meta.url));

export interface BuildVersion {
  /**
   * The package version and the short commit, e.g. 0.5.0+4c2b725; `.dirty` after it when the
   * checkout has changes not committed (0.5.0+4c2b725.dirty); `+dev` outside a git checkout.
   */
  version: string;
  packageVersion: string;
  /** The full commit hash, or null outside a git checkout. */
  commit: string | null;
  /** Whether the checkout has changes not yet committed (false outside one). */
  dirty: boolean;
}

function git(root: string, args: string[]): string | null {
  try {
    return execFileSync("git", args, {
      cwd: root,
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    }).trim();
  } catch {
    return null;
  }
}

/**
 * The commit of the project's own checkout. A copy unpacked inside some other
 * repository must not take that repository's commit, so the checkout's top
 * folder has to be the project root.
 */
function ownCommit(root: string): string | null {
  const top = git(root, ["rev-parse", "--show-toplevel"]);
  if (top === null || realpathSync(top) !== realpathSync(root)) return null;
  const commit = git(root, ["rev-parse", "HEAD"]);
  return commit && /^[0-9a-f]{40}$/.test(commit) ? commit : null;
}

export function buildVersion(root: string = PROJECT_ROOT): BuildVersion {
  const { version: packageVersion } = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as {
    version: string;
  };
  const commit = ownCommit(root);
  const dirty = commit !== null && (git(root, ["status", "--porcelain"]) ?? "") !== "";
  return {
    version: `${packageVersion}+${commit ? commit.slice(0, 7) : "dev"}${dirty ? ".dirty" : ""}`,
    packageVersion,
    commit,
    dirty,
  };
}

/**
 * A contract's version as a whole number: the host contract gives it as one,
 * the API document as a text (OpenAPI's info.version is a string).
 */
export function wholeVersion(value: unknown, where: string): number {
  const text = typeof value === "number" ? String(value) : value;
  if (typeof text !== "string" || !/^[1-9][0-9]*$/.test(text))
    throw new Error(
      `${where}: the version must be a whole number counting up from 1, got ${JSON.stringify(value)}`,
    );
  return Number(text);
}

/** The contract versions the build was made against, from their published documents. */
export function contractVersions(
  root: string = PROJECT_ROOT,
): Pick<BuildInfo, "hostContract" | "apiContract"> {
  const read = (path: string) => JSON.parse(readFileSync(join(root, path), "utf8"));
  return {
    hostContract: wholeVersion(
      read("contract/host-contract.schema.json").version,
      "contract/host-contract.schema.json version",
    ),
    apiContract: wholeVersion(
      read("contract/admin-api.openapi.json").info.version,
      "contract/admin-api.openapi.json info.version",
    ),
  };
}

/** What every build writes in: the module, the host check page and the development host. */
export function buildInfo(root: string = PROJECT_ROOT): BuildInfo {
  return { version: buildVersion(root).version, ...contractVersions(root) };
}

/**
 * Vite's `define` entries that src/utils/build_info.ts reads: one per value, so
 * each is written in as a plain literal. Vitest takes the whole object instead
 * (`{ whole: true }`): it sets a define as a global, which a dotted name cannot be.
 */
export function buildDefine(root: string = PROJECT_ROOT, { whole = false } = {}): Record<string, string> {
  const info = buildInfo(root);
  if (whole) return { __VELMORA_BUILD__: JSON.stringify(info) };
  return Object.fromEntries(
    Object.entries(info).map(([key, value]) => [`__VELMORA_BUILD__.${key}`, JSON.stringify(value)]),
  );
}
