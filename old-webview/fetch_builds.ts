/**
 * Installs and unpacks the old Chromium builds into .cache/old-chromium/<major>/:
 * `npm pack` takes each package from the npm registry, and its bin/*.br files are
 * unpacked with node:zlib (chromium, and aws.tar and swiftshader.tar with its
 * libraries). A build whose folder is marked ready is left as it is, so a second
 * run costs nothing.
 * Run: node --import tsx old-webview/fetch_builds.ts [major ...]
 */
import { execFile } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { promisify } from "node:util";
import { brotliDecompress, gunzip } from "node:zlib";
import { ALL_BUILDS, buildDir, CACHE_DIR, type OldBuild } from "./builds.ts";
import { readTar, untar } from "./tar.ts";

const run = promisify(execFile);
const unbrotli = promisify(brotliDecompress);
const ungzip = promisify(gunzip);

const READY = ".ready";

/** The package's bin/*.br files, read straight from its npm tarball. */
async function packedBinaries(tarball: Buffer): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  for (const entry of readTar(await ungzip(tarball))) {
    const match = /^package\/bin\/([^/]+)\.br$/.exec(entry.path);
    if (match && entry.kind === "file") files.set(match[1]!, entry.data);
  }
  return files;
}

async function unpack(build: OldBuild): Promise<"cached" | "unpacked"> {
  const dir = buildDir(build.major);
  const marker = join(dir, READY);
  if (existsSync(marker) && readFileSync(marker, "utf8") === build.spec) return "cached";

  rmSync(dir, { recursive: true, force: true });
  const packDir = join(CACHE_DIR, "packs", String(build.major));
  rmSync(packDir, { recursive: true, force: true });
  mkdirSync(packDir, { recursive: true });
  const { stdout } = await run("npm", ["pack", build.spec, "--silent", "--pack-destination", packDir]);
  const name = stdout.trim().split("\n").pop()!;
  const binaries = await packedBinaries(readFileSync(join(packDir, name)));

  mkdirSync(dir, { recursive: true });
  for (const [file, packed] of binaries) {
    const data = await unbrotli(packed);
    if (file === "chromium") writeFileSync(join(dir, "chromium"), data, { mode: 0o755 });
    else if (file === "swiftshader.tar") untar(data, join(dir, "swiftshader"));
    else if (file.endsWith(".tar")) untar(data, dir);
    else writeFileSync(join(dir, file), data);
  }
  if (!existsSync(join(dir, "chromium"))) throw new Error(`${build.spec}: no bin/chromium.br in the package`);
  rmSync(packDir, { recursive: true, force: true });
  writeFileSync(marker, build.spec);
  return "unpacked";
}

const wanted = process.argv.slice(2).map(Number);
const builds = wanted.length ? ALL_BUILDS.filter((b) => wanted.includes(b.major)) : ALL_BUILDS;
const started = Date.now();
const outcomes = await Promise.all(
  builds.map(async (build) => `Chromium ${build.major} (${build.spec}): ${await unpack(build)}`),
);
for (const line of outcomes) console.log(`old-chromium: ${line}`);
console.log(
  `old-chromium: ${readdirSync(CACHE_DIR).filter((d) => /^\d+$/.test(d)).length} builds ready in ${CACHE_DIR} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
);
