import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { configSources, summaryLine } from "./build_summary.ts";

const chunk = (fileName: string, code: string, isEntry = false) =>
  ({ type: "chunk", fileName, code, isEntry }) as unknown as Rollup.OutputChunk;
const asset = (fileName: string, source: string) =>
  ({ type: "asset", fileName, source }) as unknown as Rollup.OutputAsset;

describe("a build's summary line", () => {
  it("names the folder, time, files, bytes, the start-up script and the largest chunk", () => {
    const bundle: Rollup.OutputBundle = {
      a: chunk("assets/index-1.js", "x".repeat(2000), true),
      b: chunk("assets/main-2.js", "y".repeat(9000)),
      c: asset("index.html", "z".repeat(500)),
    };
    expect(summaryLine("dist", 0.34, bundle)).toMatch(
      /^built dist\/ in 0\.3 s: 3 files, 11\.5 kB, start-up assets\/index-1\.js 2\.0 kB \(0\.\d kB gzip\), largest assets\/main-2\.js 9\.0 kB \(0\.\d kB gzip\)$/,
    );
  });
});

describe("what a config brings besides the bundle", () => {
  it("follows the config's relative imports, not its packages", () => {
    const dir = mkdtempSync(join(tmpdir(), "velmora-config-"));
    writeFileSync(
      join(dir, "vite.config.ts"),
      'import react from "@vitejs/plugin-react";\nimport { a } from "./a.ts";\n',
    );
    writeFileSync(join(dir, "a.ts"), 'import { b } from "./b.ts";\nexport const a = b;\n');
    writeFileSync(join(dir, "b.ts"), "export const b = 1;\n");
    expect(configSources(join(dir, "vite.config.ts")).sort()).toEqual(
      ["a.ts", "b.ts", "vite.config.ts"].map((name) => join(dir, name)),
    );
  });
});
