import { cpSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { BuildVersion } from "../build_version.ts";
import {
  describeFile,
  filesUnder,
  isBuildToolFile,
  MANIFEST_NAME,
  RELEASE_FOLDERS,
  type ReleaseFolder,
  type ReleaseManifest,
} from "./manifest.ts";

export interface ReleaseInput {
  /** Built folders: the module (dist/) and the host check page (host-check/dist/). */
  sources: Record<ReleaseFolder, string>;
  /** Where release folders are written (release/). */
  outRoot: string;
  build: BuildVersion;
  minimumChromium: number;
  hostContract: number;
  apiContract: number;
}

export function releaseFolderName(version: string): string {
  return `velmora-admin-${version}`;
}

/**
 * Writes release/velmora-admin-<version>/: each built folder without its
 * build-tool files, and manifest.json. A folder of the same version is
 * replaced whole, so no file of an earlier build stays behind.
 */
export function writeRelease(input: ReleaseInput): { folder: string; manifest: ReleaseManifest } {
  const folder = join(input.outRoot, releaseFolderName(input.build.version));
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const names = Object.keys(RELEASE_FOLDERS) as ReleaseFolder[];
  for (const name of names) {
    for (const path of filesUnder(input.sources[name])) {
      if (isBuildToolFile(path)) continue;
      const target = join(folder, name, path);
      mkdirSync(dirname(target), { recursive: true });
      cpSync(join(input.sources[name], path), target);
    }
  }
  const manifest: ReleaseManifest = {
    name: "velmora-admin",
    version: input.build.version,
    commit: input.build.commit,
    dirty: input.build.dirty,
    minimumWebView: { chromium: input.minimumChromium },
    hostContract: input.hostContract,
    apiContract: input.apiContract,
    folders: RELEASE_FOLDERS,
    files: filesUnder(folder).map((path) => describeFile(folder, path)),
  };
  writeFileSync(join(folder, MANIFEST_NAME), `${JSON.stringify(manifest, null, 2)}\n`);
  return { folder, manifest };
}
