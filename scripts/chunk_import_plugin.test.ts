/*
 * Runs rewriteChunkImports on short snippets as if they were the code of one chunk in `assets/`,
 * covering the imports it rewrites, the one it leaves alone and those it refuses.
 */
import { describe, expect, it } from "vitest";
import { rewriteChunkImports } from "./chunk_import_plugin.ts";

/**
 * Names are relative to the output folder, while specifiers are relative to the importing chunk:
 * `../sub/x-Ee55Ff66.js` from `assets/` becomes `sub/x-Ee55Ff66.js`, which is in the set.
 */
const FILES = new Set(["assets/index-Aa11Bb22.js", "assets/custom_dialog-Cc33Dd44.js", "sub/x-Ee55Ff66.js"]);

describe("rewriteChunkImports", () => {
  it.each([
    {
      code: "n(()=>import(`./custom_dialog-Cc33Dd44.js`),d(),import.meta.url)",
      want: "n(()=>velmoraImportChunk(`./custom_dialog-Cc33Dd44.js`,import.meta.url),d(),import.meta.url)",
    },
    {
      code: "a(()=>import(\"./custom_dialog-Cc33Dd44.js\"));b(()=>import('../sub/x-Ee55Ff66.js'))",
      want: "a(()=>velmoraImportChunk(\"./custom_dialog-Cc33Dd44.js\",import.meta.url));b(()=>velmoraImportChunk('../sub/x-Ee55Ff66.js',import.meta.url))",
    },
    // The importer's own import of a computed address is what runs underneath: left as it is.
    { code: "const f=(e)=>import(e);", want: "const f=(e)=>import(e);" },
  ])("rewrites every dynamic import of a chunk of the bundle: $code", ({ code, want }) => {
    expect(rewriteChunkImports(code, "assets/index-Aa11Bb22.js", FILES)).toBe(want);
  });

  // The first import has the right form but no matching file; the second is not relative, so it
  // stays unrewritten and the closing check catches it.
  it.each([
    {
      code: "import(`./gone-Zz99Yy88.js`)",
      error: "assets/index-Aa11Bb22.js imports ./gone-Zz99Yy88.js, which the build did not write",
    },
    {
      code: "import(`https://cdn.example.com/x.js`)",
      error: "a dynamic import the chunk importer does not take: import(`https://cdn.example.com/x.js`)",
    },
  ])("stops the build on an import it cannot take: $code", ({ code, error }) => {
    // A string given to `toThrow` needs only to be part of the message, so the second case can
    // omit the leading file name.
    expect(() => rewriteChunkImports(code, "assets/index-Aa11Bb22.js", FILES)).toThrow(error);
  });
});
