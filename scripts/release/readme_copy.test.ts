import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

const README = readFileSync(new URL("../../README.md", import.meta.url), "utf8");

/** The shell block under "Replacing an older build", as a host developer copies it. */
function copyBlock(): string {
  const start = README.indexOf("**Replacing an older build.**");
  const block = /```sh\n([\s\S]*?)```/.exec(README.slice(start));
  if (start < 0 || !block?.[1])
    throw new Error('README.md has no sh block after "Replacing an older build."');
  return block[1];
}

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** The module's checkout beside an app checkout; the release folder is the one the block names. */
function workspace(app: (src: string) => void): string {
  const top = mkdtempSync(join(tmpdir(), "velmora-copy-"));
  folders.push(top);
  const release = /^REL=(\S+)/m.exec(copyBlock())?.[1];
  if (!release) throw new Error("the block sets no REL=");
  const module = join(top, "velmora-admin-module");
  for (const path of ["admin/assets/index-a1.js", "admin/index.html", "host-check/index.html"]) {
    mkdirSync(join(module, release, path, ".."), { recursive: true });
    writeFileSync(join(module, release, path), path);
  }
  writeFileSync(join(module, release, "manifest.json"), "{}");
  const src = join(top, "velmora-android/app/src");
  mkdirSync(join(src, "main"), { recursive: true });
  app(src);
  return module;
}

const run = (cwd: string) =>
  execFileSync("bash", ["-euo", "pipefail", "-c", copyBlock()], { cwd, stdio: ["ignore", "pipe", "pipe"] });

describe("the README's copy block for a release folder", () => {
  it.each<[string, (src: string) => void]>([
    ["a fresh app checkout, with no assets folders yet", () => {}],
    [
      "an app that carries an older build, a chunk that is gone now among it",
      (src) => {
        mkdirSync(join(src, "main/assets/admin/assets"), { recursive: true });
        writeFileSync(join(src, "main/assets/admin/assets/index-old.js"), "old");
        mkdirSync(join(src, "debug/assets/host-check"), { recursive: true });
        writeFileSync(join(src, "debug/assets/host-check/old.js"), "old");
      },
    ],
  ])("puts the new build in place in %s, and nothing of an older one", (_name, app) => {
    const module = workspace(app);
    run(module);
    const src = join(module, "../velmora-android/app/src");
    expect(readdirSync(join(src, "main/assets/admin/assets"))).toEqual(["index-a1.js"]);
    expect(readdirSync(join(src, "main/assets/admin")).sort()).toEqual(["assets", "index.html"]);
    expect(readdirSync(join(src, "debug/assets/host-check"))).toEqual(["index.html"]);
    expect(readFileSync(join(src, "main/assets/admin-manifest.json"), "utf8")).toBe("{}");
  });
});
