// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const IMPORTER = "https://appassets.androidplatform.net/module/assets/main-AbCd1234.js";
const SHEET = "https://appassets.androidplatform.net/module/assets/custom_dialog-Q1w2E3r4.css";
const CHUNK = "https://appassets.androidplatform.net/module/assets/render-to-body-Z9x8C7v6.js";

type Preload = typeof import("./chunk_preload").preloadChunk;

/** The function with its records fresh, as a new page has it. */
async function freshPreload(): Promise<Preload> {
  vi.resetModules();
  return (await import("./chunk_preload")).preloadChunk;
}

const links = () => [...document.head.querySelectorAll("link")];
const sheetLinks = () => links().filter((link) => link.href === SHEET);
/**
 * No real fetch is needed: the event runs the onload or onerror handler that the module put on the
 * link, which settles the promise for that sheet.
 */
const settle = (link: HTMLLinkElement | undefined, outcome: "load" | "error") =>
  link?.dispatchEvent(new Event(outcome));
const ticks = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A chunk's import that records each run. */
function chunkImport() {
  const runs: number[] = [];
  // The argument is worked out before the push, so the first run records 0 and the second 1; [0,
  // 1] means exactly two runs.
  return { runs, load: () => Promise.resolve(runs.push(runs.length)) };
}

describe("preloadChunk", () => {
  let preload: Preload;
  beforeEach(async () => {
    // Page and module records have to be cleared together. A leftover link would make a sheet
    // count as present, and a leftover record would keep a new link from being added.
    document.head.innerHTML = "";
    preload = await freshPreload();
  });
  afterEach(() => {
    document.head.innerHTML = "";
  });

  it("runs the import only once its style sheet is in, and hints its chunks without waiting for them", async () => {
    const chunk = chunkImport();
    const done = preload(
      chunk.load,
      ["./custom_dialog-Q1w2E3r4.css", "./render-to-body-Z9x8C7v6.js"],
      IMPORTER,
    );
    // Lets waiting promise callbacks run, so an import that did not hold back for the sheet would
    // show up in runs.
    await ticks();
    expect(chunk.runs).toEqual([]);
    expect(links().map((link) => [link.rel, link.href])).toEqual([
      ["stylesheet", SHEET],
      ["modulepreload", CHUNK],
    ]);
    // Only the sheet gets an event. The modulepreload link never reports anything, and the import
    // must go ahead all the same.
    settle(sheetLinks()[0], "load");
    await done;
    expect(chunk.runs).toEqual([0]);
  });

  it("fails the import when its style sheet fails, and asks for it again in a new link on the next try", async () => {
    const chunk = chunkImport();
    const first = preload(chunk.load, ["./custom_dialog-Q1w2E3r4.css"], IMPORTER);
    // The link is already there without an await, because preloadChunk adds it before it returns
    // its promise.
    settle(sheetLinks()[0], "error");
    await expect(first).rejects.toThrow(SHEET);
    expect(chunk.runs).toEqual([]);

    const failedLink = sheetLinks()[0];
    // The failure removed the sheet's pending record and kept its link aside, so this call asks
    // anew although the failed link is still in the page.
    const second = preload(chunk.load, ["./custom_dialog-Q1w2E3r4.css"], IMPORTER);
    // The failed link is replaced, not joined by a second one.
    expect(sheetLinks()).toHaveLength(1);
    expect(sheetLinks()[0]).not.toBe(failedLink);
    settle(sheetLinks()[0], "load");
    await second;
    expect(chunk.runs).toEqual([0]);
  });

  it("asks once for a sheet two imports need at the same time, and not again once it is in", async () => {
    const chunk = chunkImport();
    const a = preload(chunk.load, ["./custom_dialog-Q1w2E3r4.css"], IMPORTER);
    // Finds the promise the first call stored under the same address and waits on it, so one load
    // event releases both imports.
    const b = preload(chunk.load, ["./custom_dialog-Q1w2E3r4.css"], IMPORTER);
    expect(sheetLinks()).toHaveLength(1);
    settle(sheetLinks()[0], "load");
    await Promise.all([a, b]);
    // The sheet's record remains but holds no promise now, so this resolves with no further event.
    await preload(chunk.load, ["./custom_dialog-Q1w2E3r4.css"], IMPORTER);
    expect(sheetLinks()).toHaveLength(1);
    expect(chunk.runs).toEqual([0, 1, 2]);
  });

  it.each([
    ["a style sheet the page already links", "stylesheet", SHEET, "./custom_dialog-Q1w2E3r4.css"],
    ["a chunk the page already names in a link", "modulepreload", CHUNK, "./render-to-body-Z9x8C7v6.js"],
  ])("adds no link for %s", async (_, rel, href, file) => {
    // Placed by hand, so the module has no record of it and must find it in the page. No event is
    // fired: a link already there counts as in, and the import does not wait for it.
    const link = document.createElement("link");
    link.rel = rel;
    link.href = href;
    document.head.appendChild(link);
    const chunk = chunkImport();
    await preload(chunk.load, [file], IMPORTER);
    expect(links()).toHaveLength(1);
    expect(chunk.runs).toEqual([0]);
  });

  it("runs an import with no files at once", async () => {
    const chunk = chunkImport();
    // A missing list and an empty one both leave nothing to wait for.
    await preload(chunk.load, undefined, IMPORTER);
    await preload(chunk.load, [], IMPORTER);
    expect(chunk.runs).toEqual([0, 1]);
    expect(links()).toEqual([]);
  });
});
