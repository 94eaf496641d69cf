import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { filesNamingPaths, folderDifferences } from "./build_compare.ts";

function folder(files: Record<string, string | Buffer>): string {
  const dir = mkdtempSync(join(tmpdir(), "velmora-compare-"));
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}

describe("two builds compared", () => {
  const shipped = {
    "index.html": "<script src=./assets/index-A.js></script>",
    "assets/index-A.js": "console.log(1)",
    ".vite/manifest.json": "{}",
  };

  it("finds none between folders of the same bytes", () => {
    expect(folderDifferences(folder(shipped), folder(shipped))).toEqual([]);
  });

  it("names each file that differs, by a byte too, and each that only one folder holds, nested ones included", () => {
    const tested = folder({
      ...shipped,
      "assets/index-A.js": "console.log(2)",
      "assets/extra/jsx-dev-B.js": "x",
      ".vite/manifest.json": "{ }",
    });
    expect(folderDifferences(tested, folder({ ...shipped, "assets/only-shipped.css": "a{}" }))).toEqual([
      ".vite/manifest.json: differs",
      "assets/extra/jsx-dev-B.js: only in the tested build",
      "assets/index-A.js: differs",
      "assets/only-shipped.css: only in the shipped build",
    ]);
  });
});

describe("paths of the machine in a build", () => {
  it("names each file that carries one, in text or in a binary file, and no other", () => {
    const dir = folder({
      "assets/a.js": 'var f="/home/ci/velmora/src/pages/x.tsx";',
      "assets/b.js": 'var route="/driver-verify";',
      "images/c.png": Buffer.concat([Buffer.from([0x89, 0x50]), Buffer.from("/home/ci/velmora/public")]),
      "assets/d.js": 'import "/real/velmora/src/boot.ts"',
      "assets/e.js": 'var f="/home/开发/velmora/src/main.tsx";',
    });
    expect(filesNamingPaths(dir, ["/home/ci/velmora", "/real/velmora", "/home/开发/velmora"]).sort()).toEqual(
      [
        "assets/a.js: names /home/ci/velmora",
        "assets/d.js: names /real/velmora",
        "assets/e.js: names /home/开发/velmora",
        "images/c.png: names /home/ci/velmora",
      ],
    );
  });

  it("ignores a needle of the file-system root alone, which every absolute path starts with", () => {
    expect(filesNamingPaths(folder({ "a.js": 'fetch("/v1/x")' }), ["/"])).toEqual([]);
  });
});
