/*
 * Checks which address the importer asks for after failures, using a loader that records addresses
 * instead of fetching them. The loader resolves to the address it was given, so the result shows
 * which one loaded. Each case builds its own importer and so starts with no failures counted.
 */
import { describe, expect, it } from "vitest";
import { chunkImporter } from "./chunk_import";

const PAGE = "https://appassets.androidplatform.net/module/assets/main-AbCd1234.js";
const DIALOG = "https://appassets.androidplatform.net/module/assets/custom_dialog-XyZ98765.js";

/** An import that fails for the addresses in `failing` and records every address it was given. */
function network(failing: Set<string>) {
  const asked: string[] = [];
  const load = (address: string) => {
    asked.push(address);
    return failing.has(address) ? Promise.reject(new TypeError("Failed to fetch")) : Promise.resolve(address);
  };
  return { asked, load };
}

describe("chunkImporter", () => {
  it("asks for a chunk that failed under a fresh address each time, and keeps the one that loaded", async () => {
    // The plain address and the first retry fail, which brings the count to 2, so the third call
    // asks for ?retry=2 and loads. Success leaves the count alone, so the fourth call gets the
    // same address.
    const failing = new Set([DIALOG, `${DIALOG}?retry=1`]);
    const { asked, load } = network(failing);
    const importChunk = chunkImporter(load);
    await expect(importChunk("./custom_dialog-XyZ98765.js", PAGE)).rejects.toThrow("Failed to fetch");
    await expect(importChunk("./custom_dialog-XyZ98765.js", PAGE)).rejects.toThrow("Failed to fetch");
    expect(await importChunk("./custom_dialog-XyZ98765.js", PAGE)).toBe(`${DIALOG}?retry=2`);
    // Loaded: later imports use the same address, so the module is the one already evaluated.
    expect(await importChunk("./custom_dialog-XyZ98765.js", PAGE)).toBe(`${DIALOG}?retry=2`);
    expect(asked).toEqual([DIALOG, `${DIALOG}?retry=1`, `${DIALOG}?retry=2`, `${DIALOG}?retry=2`]);
  });

  it.each([
    { importer: PAGE, why: "from another chunk" },
    { importer: `${PAGE}?retry=3`, why: "from a chunk that was itself retried" },
  ])("resolves the address against the importer, $why", async ({ importer }) => {
    // Resolving a relative address drops the importer's own query, so ?retry=3 must not turn up in
    // the chunk's address.
    const { asked, load } = network(new Set());
    await chunkImporter(load)("./custom_dialog-XyZ98765.js", importer);
    expect(asked).toEqual([DIALOG]);
  });

  it("counts failures per chunk: one chunk's failure leaves another's address as it is", async () => {
    const { asked, load } = network(new Set([DIALOG]));
    const importChunk = chunkImporter(load);
    await expect(importChunk("./custom_dialog-XyZ98765.js", PAGE)).rejects.toThrow();
    await importChunk("./date_picker_entry-Qw12Er34.js", PAGE);
    // Entry 0 is the dialog's failed try; entry 1 is the other chunk, still without a retry query.
    expect(asked[1]).toBe(
      "https://appassets.androidplatform.net/module/assets/date_picker_entry-Qw12Er34.js",
    );
  });

  it("gives two tries that fail together one fresh address for the next", async () => {
    const { asked, load } = network(new Set([DIALOG]));
    const importChunk = chunkImporter(load);
    // Both calls read a count of 0 before either fails, and each then stores the larger of the
    // current count and 1. The next address is therefore ?retry=1; adding one per failure would
    // have given ?retry=2. allSettled waits for both rejections without throwing.
    await Promise.allSettled([
      importChunk("./custom_dialog-XyZ98765.js", PAGE),
      importChunk("./custom_dialog-XyZ98765.js", PAGE),
    ]);
    await importChunk("./custom_dialog-XyZ98765.js", PAGE);
    expect(asked).toEqual([DIALOG, DIALOG, `${DIALOG}?retry=1`]);
  });
});
