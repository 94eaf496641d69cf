import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { filesUnder, MANIFEST_NAME, namesVersion, type ReleaseManifest, verifyRelease } from "./manifest.ts";
import { type ReleaseInput, writeRelease } from "./write_release.ts";

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), "velmora-release-"));
  folders.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/** A module build as Vite leaves it (its own manifest included) and a check page build. */
function input(module: Record<string, string> = {}): ReleaseInput {
  return {
    sources: {
      admin: tree({
        "index.html": "<script src='./assets/boot-a1.js'></script>",
        "assets/boot-a1.js": "console.info('velmora: module 0.5.0+abc1234')",
        "images/icon.png": "\x89PNG",
        ".vite/manifest.json": "{}",
        ...module,
      }),
      "host-check": tree({ "index.html": "<p>check</p>", "assets/index-c3.js": "run()" }),
    },
    outRoot: tree({}),
    build: {
      version: "0.5.0+abc1234",
      packageVersion: "0.5.0",
      commit: "abc1234".padEnd(40, "0"),
      dirty: false,
    },
    minimumChromium: 83,
    hostContract: 1,
    apiContract: 1,
  };
}

const sha256 = (path: string) => createHash("sha256").update(readFileSync(path)).digest("hex");

describe("npm run release", () => {
  it("writes both folders without build-tool files, and a manifest of every file with its size and hash", () => {
    const { folder, manifest } = writeRelease(input());
    expect(folder.endsWith("velmora-admin-0.5.0+abc1234")).toBe(true);
    expect(filesUnder(folder)).toEqual([
      "admin/assets/boot-a1.js",
      "admin/images/icon.png",
      "admin/index.html",
      "host-check/assets/index-c3.js",
      "host-check/index.html",
      MANIFEST_NAME,
    ]);
    const written = JSON.parse(readFileSync(join(folder, MANIFEST_NAME), "utf8")) as ReleaseManifest;
    expect(written).toEqual(manifest);
    expect(written).toMatchObject({
      version: "0.5.0+abc1234",
      commit: "abc1234".padEnd(40, "0"),
      dirty: false,
      minimumWebView: { chromium: 83 },
      hostContract: 1,
      apiContract: 1,
    });
    for (const file of written.files) {
      expect(file.size, file.path).toBe(readFileSync(join(folder, file.path)).length);
      expect(file.sha256, file.path).toBe(sha256(join(folder, file.path)));
    }
    expect(verifyRelease(folder)).toEqual([]);
  });

  it("replaces an earlier folder of the same version whole, so no stale chunk stays", () => {
    const first = writeRelease(input({ "assets/screen-old.js": "old()" }));
    const again = input();
    again.outRoot = dirname(first.folder);
    const { folder } = writeRelease(again);
    expect(folder).toBe(first.folder);
    expect(filesUnder(folder)).not.toContain("admin/assets/screen-old.js");
    expect(verifyRelease(folder)).toEqual([]);
  });

  const spoilers: [string, (folder: string) => void, string][] = [
    [
      "a changed byte",
      (f) => writeFileSync(join(f, "admin/index.html"), "<script src='./assets/boot-a2.js'></script>"),
      "admin/index.html: sha256 differs from the manifest",
    ],
    [
      "a longer file",
      (f) => writeFileSync(join(f, "host-check/index.html"), "<p>check!</p>"),
      "host-check/index.html: 13 bytes, the manifest says 12",
    ],
    [
      "a stale chunk",
      (f) => writeFileSync(join(f, "admin/assets/screen-old.js"), "old()"),
      "admin/assets/screen-old.js: not in the manifest",
    ],
    [
      "a missing file",
      (f) => unlinkSync(join(f, "admin/images/icon.png")),
      "admin/images/icon.png: in the manifest, missing",
    ],
    [
      "a build-tool file",
      (f) => {
        mkdirSync(join(f, "admin/.vite"));
        writeFileSync(join(f, "admin/.vite/manifest.json"), "{}");
      },
      "admin/.vite/manifest.json: a build-tool file",
    ],
  ];
  it.each(spoilers)("tells a folder that no longer matches its manifest: %s", (_name, spoil, problem) => {
    const { folder } = writeRelease(input());
    spoil(folder);
    expect(verifyRelease(folder)).toContain(problem);
  });

  it("from a checkout with changes not committed, says so in the folder's name and the manifest", () => {
    const dirty = input();
    dirty.build = { ...dirty.build, version: "0.5.0+abc1234.dirty", dirty: true };
    const { folder } = writeRelease(dirty);
    expect(folder.endsWith("velmora-admin-0.5.0+abc1234.dirty")).toBe(true);
    const written = JSON.parse(readFileSync(join(folder, MANIFEST_NAME), "utf8")) as ReleaseManifest;
    expect(written).toMatchObject({ version: "0.5.0+abc1234.dirty", dirty: true });
    expect(verifyRelease(folder)).toEqual([]);
  });
});

describe("a built file's version", () => {
  it.each<[text: string, version: string, names: boolean]>([
    ["i(`module 0.5.0+abc1234, host contract 1`)", "0.5.0+abc1234", true],
    ["var v=`0.5.0+abc1234`", "0.5.0+abc1234", true],
    ["i(`module 0.5.0+abc1234.dirty, host contract 1`)", "0.5.0+abc1234", false],
    ["i(`module 0.5.0+abc1234.dirty, host contract 1`)", "0.5.0+abc1234.dirty", true],
    ["var v=`0.5.0+abc12345`", "0.5.0+abc1234", false],
    ["a(`0.5.0+abc1234.dirty`),b(`0.5.0+abc1234`)", "0.5.0+abc1234", true],
    ["var v=`0.5.0+def5678`", "0.5.0+abc1234", false],
  ])("%s names %s: %s", (text, version, names) => {
    expect(namesVersion(text, version)).toBe(names);
  });
});
