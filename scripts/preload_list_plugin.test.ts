import { describe, expect, it } from "vitest";
import { type ChunkFiles, loadedWith, trimPreloadList } from "./preload_list_plugin.ts";

const head = (files: string[]) =>
  `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(files)})))=>i.map(i=>d[i]);\n`;

const CHUNKS = new Map<string, ChunkFiles>([
  ["assets/page-A.js", { imports: ["assets/kit-B.js", "assets/main-C.js"], css: ["assets/page-A.css"] }],
  ["assets/kit-B.js", { imports: ["assets/main-C.js"], css: ["assets/kit-B.css"] }],
  ["assets/main-C.js", { imports: [], css: ["assets/main-C.css"] }],
  ["assets/form-D.js", { imports: ["assets/kit-B.js", "assets/lib-E.js"], css: ["assets/form-D.css"] }],
]);

describe("loadedWith", () => {
  it("is the chunk, its static imports through every level, and their style sheets", () => {
    expect([...loadedWith("assets/page-A.js", CHUNKS)].sort()).toEqual([
      "assets/kit-B.css",
      "assets/kit-B.js",
      "assets/main-C.css",
      "assets/main-C.js",
      "assets/page-A.css",
      "assets/page-A.js",
    ]);
  });
});

describe("trimPreloadList", () => {
  const loaded = loadedWith("assets/page-A.js", CHUNKS);
  const FORM = ["./form-D.js", "./kit-B.js", "./main-C.js", "./lib-E.js", "./kit-B.css", "./form-D.css"];

  it.each([
    {
      name: "files already in the page leave every import's list, the rest keep their order",
      code: `${head(FORM)}a(()=>import("./form-D.js"),__vite__mapDeps([0,1,2,3,4,5]));b(()=>import("./lib-E.js"),__vite__mapDeps([3]))`,
      want: `${head(["./form-D.js", "./lib-E.js", "./form-D.css"])}a(()=>import("./form-D.js"),__vite__mapDeps([0,1,2]));b(()=>import("./lib-E.js"),__vite__mapDeps([1]))`,
    },
    {
      name: "an import whose files are all in the page keeps an empty list",
      code: `${head(["./x-F.js", "./kit-B.js"])}a(__vite__mapDeps([1]));b(__vite__mapDeps([0,1]))`,
      want: `${head(["./x-F.js"])}a(__vite__mapDeps([]));b(__vite__mapDeps([0]))`,
    },
    {
      name: "a list left with nothing goes with its head",
      code: `${head(["./kit-B.js", "./main-C.css"])}a(__vite__mapDeps([0,1]))`,
      want: "a([])",
    },
    {
      name: "a chunk without a list is left as it is",
      code: "a(()=>import(`./x.js`))",
      want: "a(()=>import(`./x.js`))",
    },
  ])("$name", ({ code, want }) => {
    expect(trimPreloadList(code, "assets/page-A.js", loaded)).toBe(want);
  });

  it("stops the build on a list it does not read", () => {
    expect(() =>
      trimPreloadList("const __vite__mapDeps=(i)=>i;\na(__vite__mapDeps([0]))", "assets/page-A.js", loaded),
    ).toThrow("assets/page-A.js: a preload list the build does not read as it expects");
  });
});
