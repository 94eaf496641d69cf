import type { Browser, CDPSession } from "@playwright/test";
import { openSlowPhone, type PageSetup } from "./measure.ts";
import { paintProbe, READY_LINE } from "./page_scripts.ts";
import { RENDER_MARK, type TraceEvent } from "./trace_groups.ts";

/**
 * What the trace records: the main thread's tasks and what ran in them, script
 * evaluation, the network, and the page's own marks. V8's compiler categories
 * are left out: they trace every lazily compiled function and slow the load.
 */
const CATEGORIES = [
  "-*",
  "toplevel",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8.execute",
  "blink.user_timing",
  "loading",
  "__metadata",
].join(",");

/**
 * Marks every batch of changes to the page, with the number of elements it
 * added, so that the trace tells which script ended in a render. It runs in
 * the microtask after the change, in the same task as the render.
 */
const renderMarks = `(() => {
  new MutationObserver((records) => {
    let added = 0;
    for (const record of records)
      for (const node of record.addedNodes)
        if (node.nodeType === 1) added += 1 + node.getElementsByTagName("*").length;
    performance.mark(${JSON.stringify(RENDER_MARK)} + added);
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** One cold load of the page, traced until the frame after the key text; returns the events and that time. */
export async function traceLoad(
  browser: Browser,
  setup: PageSetup,
): Promise<{ events: TraceEvent[]; readyMs: number }> {
  const { context, page, cdp } = await openSlowPhone(browser, setup.permissions);
  try {
    await page.addInitScript(paintProbe(setup.ready));
    await page.addInitScript(renderMarks);
    const events: TraceEvent[] = [];
    // The protocol types the events as string maps; they are Chromium's trace events.
    cdp.on("Tracing.dataCollected", ({ value }) => events.push(...(value as unknown as TraceEvent[])));
    await cdp.send("Tracing.start", { categories: CATEGORIES, transferMode: "ReportEvents" });
    const ready = page.waitForEvent("console", {
      predicate: (message) => message.text().startsWith(READY_LINE),
      timeout: 30_000,
    });
    await page.goto(setup.url);
    const readyMs = Number((await ready).text().slice(READY_LINE.length));
    await endTracing(cdp);
    return { events, readyMs };
  } finally {
    await context.close();
  }
}

async function endTracing(cdp: CDPSession): Promise<void> {
  const complete = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.end");
  await complete;
}
