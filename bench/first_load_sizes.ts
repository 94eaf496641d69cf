/**
 * Prints, per route of the screen registry, the gzip bytes of what the route
 * loads before its screen draws: the start-up chunk, the application chunk and
 * the screen's chunk, each with its static imports and stylesheets. Builds
 * nothing: it reads the manifest of the last `vite build` in dist/.
 *
 *   vite build && node --import tsx bench/first_load_sizes.ts
 *   node --import tsx bench/first_load_sizes.ts --files   also lists each route's files
 */
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { SCREEN_ROUTES } from "../src/app/screen_registry.ts";
import { printTable } from "./table.ts";

interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestChunk>;

const root = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));
const REGISTRY = "src/app/screen_registry.ts";
const APPLICATION = "src/main";

function readManifest(): Manifest {
  const path = root("dist/.vite/manifest.json");
  if (!existsSync(path)) {
    console.error(`no ${path}: run "vite build" first`);
    process.exit(1);
  }
  return JSON.parse(readFileSync(path, "utf8")) as Manifest;
}

/**
 * Each route's screen module, as the registry's chunk loader names it. The
 * loaders are functions, so their targets are read from the registry's text;
 * the routes are checked against the registry itself.
 */
function screenSources(): Map<string, string> {
  const text = readFileSync(root(REGISTRY), "utf8");
  const found = new Map<string, string>();
  for (const match of text.matchAll(/"(\/[^"]*)":\s*screenRoute\(\{[^}]*?import\("\.\.\/([^"]+)"\)/g))
    found.set(match[1], `src/${match[2]}`);
  const routes = Object.keys(SCREEN_ROUTES);
  if (found.size !== routes.length || routes.some((route) => !found.has(route))) {
    console.error(`could not read every screen's chunk from ${REGISTRY}`);
    process.exit(1);
  }
  return found;
}

/**
 * A chunk that the build named after a group (vite.config.ts) has no source
 * key of its own: the manifest lists it as "_<name>-<hash>.js".
 */
function groupKeyOf(manifest: Manifest, source: string): string | undefined {
  const name = source.replace(/^.*\//, "").replace(/\.tsx?$/, "");
  return Object.keys(manifest).find((key) => key.startsWith("_") && manifest[key].name === name);
}

function keyOf(manifest: Manifest, source: string): string {
  const key =
    [source, `${source}.tsx`, `${source}.ts`].find((name) => manifest[name]) ?? groupKeyOf(manifest, source);
  if (!key) {
    console.error(`${source} is not a chunk of the build`);
    process.exit(1);
  }
  return key;
}

/** The files a chunk brings with it: its own, its stylesheets and those of its static imports. */
function closure(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const css of chunk.css ?? []) into.add(css);
  for (const imported of chunk.imports ?? []) closure(manifest, imported, into);
  return into;
}

const gzipCache = new Map<string, number>();
function gzipBytes(file: string): number {
  let size = gzipCache.get(file);
  if (size === undefined) {
    // Level 9, as the load benchmark counts what the page receives.
    size = gzipSync(readFileSync(root(`dist/${file}`)), { level: 9 }).length;
    gzipCache.set(file, size);
  }
  return size;
}

/** The bytes of the files in `files` that none of `before` already brought. */
function addedBytes(files: Set<string>, ...before: Set<string>[]): number {
  let total = 0;
  for (const file of files) if (!before.some((set) => set.has(file))) total += gzipBytes(file);
  return total;
}

function main(): void {
  const manifest = readManifest();
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (!entry) {
    console.error("the manifest names no entry");
    process.exit(1);
  }
  const startUp = closure(manifest, entry);
  const application = closure(manifest, keyOf(manifest, APPLICATION));
  const startUpBytes = addedBytes(startUp);
  const applicationBytes = addedBytes(application, startUp);
  // The home page is drawn by the application chunk itself.
  const rows = [
    ["/ (home)", `${startUpBytes}`, `${applicationBytes}`, "-", `${startUpBytes + applicationBytes}`],
  ];
  for (const [route, source] of screenSources()) {
    const screen = closure(manifest, keyOf(manifest, source));
    const screenBytes = addedBytes(screen, startUp, application);
    const total = startUpBytes + applicationBytes + screenBytes;
    rows.push([route, `${startUpBytes}`, `${applicationBytes}`, `${screenBytes}`, `${total}`]);
  }
  if (process.argv.includes("--files")) {
    const groups: [string, Set<string>, Set<string>[]][] = [
      ["start-up", startUp, []],
      ["application", application, [startUp]],
      ...[...screenSources()].map(([route, source]): [string, Set<string>, Set<string>[]] => [
        route,
        closure(manifest, keyOf(manifest, source)),
        [startUp, application],
      ]),
    ];
    for (const [name, files, before] of groups) {
      const own = [...files].filter((file) => !before.some((set) => set.has(file)));
      printTable(
        `${name}:`,
        ["file", "gzip"],
        own.map((file) => [file, `${gzipBytes(file)}`]),
      );
    }
    console.log();
  }
  printTable(
    "First load per route, gzip bytes (level 9) of JavaScript and CSS; each column counts only files the columns before it did not bring",
    ["route", "start-up", "application", "screen", "total"],
    rows,
  );
  // Classic scripts are not chunks of the manifest; the page names them.
  const page = readFileSync(root("dist/index.html"), "utf8");
  for (const [tag, src] of page.matchAll(/<script\b[^>]*\bsrc="\.\/([^"]+)"[^>]*>/g)) {
    if (!/type="module"/.test(tag))
      console.log(`every route also loads ${src} first (classic script): ${gzipBytes(src)}`);
  }
}

main();
