/*
 * Drives openWhenIn with loaders that are resolved or rejected by hand, and records what the
 * openers and the mocked host toast receive. The cases follow a tap's wait to each of its ends:
 * the code arrives, the load fails, or the page changes first. A wait counts for all parts, so a
 * tap on one can shut out a tap on another while the page stays the same. Each test therefore ends
 * its waits and pops the pages it pushed before the next one starts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { controlled } from "../../test_support/controlled_loader";
import { takeErrorLines } from "../../test_support/error_lines";
import { Navigator } from "../navigation/navigator";
import { LazyPart } from "./lazy_part";
import { openWhenIn, PART_FAILED_TOAST } from "./open_when_in";

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be hoisted with it.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock("../../utils/host/host_toast", () => ({ showHostToast: (text: string) => toasts.push(text) }));

/**
 * One recorded loader call, with the resolve and reject that end it.
 */
type Call = ReturnType<typeof controlled<string>>["calls"][number];

/**
 * A zero timeout fires after the pending promise callbacks, so anything about to open late has
 * done so by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  toasts.length = 0;
});

describe("openWhenIn", () => {
  it("opens the first tap's once the code arrives; taps meanwhile, on any part, open nothing", async () => {
    const dialogs = controlled<string>();
    const form = controlled<string>();
    const dialogPart = new LazyPart("dialogs", dialogs.loader);
    const formPart = new LazyPart("edit form", form.loader);
    const opened: string[] = [];
    const first = openWhenIn(dialogPart, (code) => opened.push(`dialog with ${code}`));
    const second = openWhenIn(dialogPart, (code) => opened.push(`second dialog with ${code}`));
    const other = openWhenIn(formPart, (code) => opened.push(`form with ${code}`));
    // The other part's load was never started: its tap came while the first one waited.
    expect(form.calls).toHaveLength(0);
    dialogs.calls[0].resolve("v1");
    await first;
    expect(await second).toBeUndefined();
    expect(await other).toBeUndefined();
    expect(opened).toEqual(["dialog with v1"]);
    // With the code in, each tap opens its own at once, before the promise settles.
    void openWhenIn(dialogPart, (code) => opened.push(`again with ${code}`));
    expect(opened).toEqual(["dialog with v1", "again with v1"]);
    expect(toasts).toEqual([]);
  });

  it("says once that the code did not load, opens nothing, and loads it again on the next tap", async () => {
    const { loader, calls } = controlled<string>();
    const part = new LazyPart("dialogs", loader);
    const opened: string[] = [];
    const failed = openWhenIn(part, (code) => opened.push(`first with ${code}`));
    void openWhenIn(part, (code) => opened.push(`second with ${code}`));
    calls[0].reject(new Error("offline"));
    // It resolves: nothing rejects for the part's sake, so nothing goes unhandled.
    expect(await failed).toBeUndefined();
    expect(opened).toEqual([]);
    expect(toasts).toEqual([PART_FAILED_TOAST]);
    // Two taps shared one load, so there is one log line as well as one toast. The line is the one
    // LazyPart writes, with the part's name in it.
    expect(takeErrorLines()).toEqual(["velmora: dialogs failed to load: Error: offline"]);

    const retried = openWhenIn(part, (code) => `third with ${code}`);
    expect(calls).toHaveLength(2);
    calls[1].resolve("v2");
    // The promise resolves with whatever the opener returns, here "third with v2".
    expect(await retried).toBe("third with v2");
    // Still the single toast from the first failure: the successful retry adds none.
    expect(toasts).toEqual([PART_FAILED_TOAST]);
  });

  it.each([
    { outcome: "arrives", end: (call: Call) => call.resolve("v1") },
    { outcome: "fails", end: (call: Call) => call.reject(new Error("gone")) },
  ])("opens nothing and says nothing when the page changed before the code $outcome", async ({ end }) => {
    const { loader, calls } = controlled<string>();
    const part = new LazyPart("viewer", loader);
    const opened: string[] = [];
    const waiting = openWhenIn(part, (code) => opened.push(code));
    // Another page came up (or the tapped one closed) while the code was on its way.
    const page = Navigator.push<void>(() => null);
    end(calls[0]);
    expect(await waiting).toBeUndefined();
    await settle();
    expect(opened).toEqual([]);
    expect(toasts).toEqual([]);
    // In the failing case LazyPart logs its error even though no toast is shown; that expected
    // line is taken out here.
    takeErrorLines();
    // The page stack is shared between tests, so the pushed page is popped; that also settles the
    // promise awaited next.
    Navigator.entries.get().at(-1)?.handle.pop();
    await page;
    // The waiting is over: the next tap loads and opens.
    expect(await openWhenIn(new LazyPart("next", () => Promise.resolve("v")), (code) => code)).toBe("v");
  });

  it("lets a wait the operator has left go: taps on the page now open, and the old one never does", async () => {
    const slow = controlled<string>();
    const slowPart = new LazyPart("edit form", slow.loader);
    const opened: string[] = [];
    const left = openWhenIn(slowPart, (code) => opened.push(`left with ${code}`));
    const page = Navigator.push<void>(() => null);
    // Tapped while the first part is still loading, yet it opens, because a page has been pushed
    // since that wait began.
    const here = openWhenIn(new LazyPart("picker", () => Promise.resolve("v2")), (code) => opened.push(code));
    await here;
    slow.calls[0].resolve("v1");
    await left;
    // The old code has arrived by now, but its opener was not run: "left with v1" is absent.
    expect(opened).toEqual(["v2"]);
    Navigator.entries.get().at(-1)?.handle.pop();
    await page;
  });
});
