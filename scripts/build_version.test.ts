import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { buildDefine, buildVersion, contractVersions, wholeVersion } from "./build_version.ts";

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function project(version = "1.2.3"): string {
  const root = mkdtempSync(join(tmpdir(), "velmora-version-"));
  folders.push(root);
  writeFileSync(join(root, "package.json"), JSON.stringify({ version }));
  return root;
}

function git(root: string, ...args: string[]): string {
  return execFileSync("git", ["-c", "user.name=t", "-c", "user.email=t@example.com", ...args], {
    cwd: root,
    encoding: "utf8",
  }).trim();
}

function committed(root: string): string {
  git(root, "init", "-q");
  git(root, "add", "-A");
  git(root, "commit", "-qm", "first");
  return git(root, "rev-parse", "HEAD");
}

describe("buildVersion", () => {
  it("is the package version plus the short commit in a git checkout", () => {
    const root = project();
    const commit = committed(root);
    expect(buildVersion(root)).toEqual({
      version: `1.2.3+${commit.slice(0, 7)}`,
      packageVersion: "1.2.3",
      commit,
      dirty: false,
    });
    writeFileSync(join(root, "package.json"), JSON.stringify({ version: "1.2.3", x: 1 }));
    expect(buildVersion(root)).toMatchObject({ version: `1.2.3+${commit.slice(0, 7)}.dirty`, dirty: true });
  });

  it("counts a new file not yet committed as a change", () => {
    const root = project();
    const commit = committed(root);
    writeFileSync(join(root, "new.ts"), "");
    expect(buildVersion(root).version).toBe(`1.2.3+${commit.slice(0, 7)}.dirty`);
  });

  it("is +dev outside a git checkout", () => {
    expect(buildVersion(project("0.5.0"))).toEqual({
      version: "0.5.0+dev",
      packageVersion: "0.5.0",
      commit: null,
      dirty: false,
    });
  });

  it("does not take the commit of a repository the project was unpacked into", () => {
    const outer = project();
    committed(outer);
    const inner = join(outer, "unpacked");
    mkdirSync(inner);
    writeFileSync(join(inner, "package.json"), JSON.stringify({ version: "2.0.0" }));
    expect(buildVersion(inner).version).toBe("2.0.0+dev");
  });
});

describe("buildDefine", () => {
  it("gives the build each value as a literal, and Vitest the whole object", () => {
    const define = buildDefine();
    const version = JSON.parse(define["__VELMORA_BUILD__.version"]);
    expect(version).toBe(buildVersion().version);
    expect(Object.keys(define).sort()).toEqual([
      "__VELMORA_BUILD__.apiContract",
      "__VELMORA_BUILD__.hostContract",
      "__VELMORA_BUILD__.version",
    ]);
    expect(JSON.parse(buildDefine(undefined, { whole: true }).__VELMORA_BUILD__)).toMatchObject({ version });
  });
});

describe("contract versions", () => {
  it.each<[value: unknown, whole: number | undefined]>([
    [1, 1],
    ["1", 1],
    ["12", 12],
    ["1.1", undefined],
    ["01", undefined],
    [0, undefined],
    [1.5, undefined],
    ["", undefined],
    [null, undefined],
  ])("%j is %s", (value, whole) => {
    if (whole === undefined) expect(() => wholeVersion(value, "x.json version")).toThrow(/x\.json version/);
    else expect(wholeVersion(value, "x.json version")).toBe(whole);
  });

  it("are read as numbers of one type from both documents", () => {
    const versions = contractVersions();
    expect(typeof versions.hostContract).toBe("number");
    expect(typeof versions.apiContract).toBe("number");
  });
});
