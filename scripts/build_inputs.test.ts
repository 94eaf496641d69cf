import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  type BuildMode,
  buildEnvironment,
  buildMode,
  INPUTS_FILE,
  inputsHash,
  isFresh,
  projectFiles,
} from "./build_inputs.ts";

describe("what a build read", () => {
  it("keeps the project's own files, relative, and leaves out packages, virtual modules and queries' tails", () => {
    const root = "/p";
    const files = projectFiles(root, [
      "/p/src/boot.ts",
      "/p/src/app.css?inline",
      "/p/node_modules/preact/dist/preact.mjs",
      "\0vite/modulepreload-polyfill",
      "/elsewhere/x.ts",
      "/p/index.html",
    ]);
    expect(files).toEqual([
      "index.html",
      "package-lock.json",
      "package.json",
      "src/app.css",
      "src/boot.ts",
      "tsconfig.json",
    ]);
  });

  it("takes the VITE_ settings from the environment and the config's define", () => {
    expect(
      buildEnvironment(
        { VITE_B: "2", HOME: "/root", VITE_A: "1", NODE_ENV: "production" },
        { __V__: '"0.5.0+abc1234"' },
      ),
    ).toBe('VITE_A=1\nVITE_B=2\ndefine __V__="\\"0.5.0+abc1234\\""');
  });
});

describe("a build's freshness", () => {
  const project = () => {
    const root = mkdtempSync(join(tmpdir(), "velmora-inputs-"));
    mkdirSync(join(root, "src"));
    mkdirSync(join(root, "dist"));
    writeFileSync(join(root, "src/a.ts"), "export const a = 1;\n");
    const files = ["src/a.ts", "src/gone.ts"];
    const record = (env: NodeJS.ProcessEnv, mode: BuildMode = "production") =>
      writeFileSync(
        join(root, "dist", INPUTS_FILE),
        JSON.stringify({ mode, files, hash: inputsHash(root, files, buildEnvironment(env)) }),
      );
    return { root, dist: join(root, "dist"), record };
  };

  it("holds while the files and settings are as recorded, and not after a change to either", () => {
    const { root, dist, record } = project();
    const settings = (base: string) => buildEnvironment({ VITE_API_BASE: base });
    expect(isFresh(root, dist, settings("https://a.test"), "production"), "no record yet").toBe(false);
    record({ VITE_API_BASE: "https://a.test" });
    expect(isFresh(root, dist, settings("https://a.test"), "production")).toBe(true);
    expect(isFresh(root, dist, settings("https://b.test"), "production")).toBe(false);
    writeFileSync(join(root, "src/a.ts"), "export const a = 2;\n");
    expect(isFresh(root, dist, settings("https://a.test"), "production")).toBe(false);
  });

  it("counts a file that appears where the record saw none as a change", () => {
    const { root, dist, record } = project();
    record({});
    expect(isFresh(root, dist, "", "production")).toBe(true);
    writeFileSync(join(root, "src/gone.ts"), "");
    expect(isFresh(root, dist, "", "production")).toBe(false);
  });

  it("is stale with a record it cannot read", () => {
    const { root, dist } = project();
    writeFileSync(join(dist, INPUTS_FILE), "{not json");
    expect(isFresh(root, dist, "", "production")).toBe(false);
  });

  it.each<[recorded: BuildMode | undefined, wanted: BuildMode, fresh: boolean]>([
    ["production", "production", true],
    ["development", "production", false],
    ["production", "development", false],
    [undefined, "production", false],
  ])("a build recorded in %s mode, wanted in %s: fresh %s", (recorded, wanted, fresh) => {
    const { root, dist } = project();
    const files = ["src/a.ts"];
    const hash = inputsHash(root, files, "");
    writeFileSync(join(dist, INPUTS_FILE), JSON.stringify({ mode: recorded, files, hash }));
    expect(isFresh(root, dist, "", wanted)).toBe(fresh);
  });

  it("names the mode from NODE_ENV as the resolved config reports it", () => {
    expect(buildMode({ isProduction: true })).toBe("production");
    expect(buildMode({ isProduction: false })).toBe("development");
  });
});
