import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";

/** The two folders a release holds, and where each goes in the app. */
export const RELEASE_FOLDERS = {
  admin: "the module: app/src/main/assets/admin/",
  "host-check": "the host check page, debug builds only: app/src/debug/assets/host-check/",
} as const;

export type ReleaseFolder = keyof typeof RELEASE_FOLDERS;

export interface ManifestFile {
  /** Relative to the release folder, with forward slashes; also the file's path under the app's assets. */
  path: string;
  size: number;
  sha256: string;
}

/** manifest.json of a release folder. */
export interface ReleaseManifest {
  name: "velmora-admin";
  version: string;
  /** The full commit hash; null for a build made outside a git checkout. */
  commit: string | null;
  /** Built from a checkout with changes not committed: the commit alone does not make these files. */
  dirty: boolean;
  /** The oldest Android System WebView the build runs on, as a Chromium major version. */
  minimumWebView: { chromium: number };
  /** The two contract versions the build speaks, each a whole number. */
  hostContract: number;
  apiContract: number;
  folders: typeof RELEASE_FOLDERS;
  /** Every file of both folders, sorted by path. */
  files: ManifestFile[];
}

export const MANIFEST_NAME = "manifest.json";

/**
 * Whether a built file names exactly this version: 0.5.0+4c2b725 inside
 * 0.5.0+4c2b725.dirty is another build's version, not this one.
 */
export function namesVersion(text: string, version: string): boolean {
  for (let at = text.indexOf(version); at !== -1; at = text.indexOf(version, at + 1)) {
    if (!/[0-9A-Za-z.+-]/.test(text.charAt(at + version.length))) return true;
  }
  return false;
}

/**
 * Files a build tool leaves for itself (Vite's .vite/manifest.json and any
 * other dot-named file or folder): never loaded by a page, so never shipped.
 */
export function isBuildToolFile(path: string): boolean {
  return path.split("/").some((segment) => segment.startsWith("."));
}

/** Every file under a folder, as forward-slash paths relative to it, sorted. */
export function filesUnder(dir: string): string[] {
  const out: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else out.push(relative(dir, full).split(sep).join("/"));
    }
  };
  walk(dir);
  return out.sort();
}

export function describeFile(root: string, path: string): ManifestFile {
  const bytes = readFileSync(join(root, path));
  return { path, size: bytes.length, sha256: createHash("sha256").update(bytes).digest("hex") };
}

/**
 * What is wrong with a release folder, one line each (none when the manifest
 * lists exactly the files there, each with its size and hash, and no build-tool
 * file is among them).
 */
export function verifyRelease(folder: string): string[] {
  let manifest: ReleaseManifest;
  try {
    manifest = JSON.parse(readFileSync(join(folder, MANIFEST_NAME), "utf8")) as ReleaseManifest;
  } catch (error) {
    return [`${MANIFEST_NAME} cannot be read: ${error instanceof Error ? error.message : String(error)}`];
  }
  const problems: string[] = [];
  const listed = new Map(manifest.files.map((f) => [f.path, f]));
  const present = filesUnder(folder).filter((path) => path !== MANIFEST_NAME);
  for (const path of present) {
    const entry = listed.get(path);
    if (isBuildToolFile(path)) problems.push(`${path}: a build-tool file`);
    if (!entry) {
      problems.push(`${path}: not in the manifest`);
      continue;
    }
    const actual = describeFile(folder, path);
    if (actual.size !== entry.size)
      problems.push(`${path}: ${actual.size} bytes, the manifest says ${entry.size}`);
    else if (actual.sha256 !== entry.sha256) problems.push(`${path}: sha256 differs from the manifest`);
  }
  const here = new Set(present);
  for (const path of listed.keys()) if (!here.has(path)) problems.push(`${path}: in the manifest, missing`);
  for (const path of present) {
    const top = path.split("/")[0];
    if (!Object.hasOwn(RELEASE_FOLDERS, top)) problems.push(`${path}: outside the release's folders`);
  }
  return problems;
}
