import type { Frame, Page } from "@playwright/test";

/** Counts the page's requests in flight (the module's frame included). */
export function trackRequests(page: Page): () => number {
  let open = 0;
  page.on("request", () => {
    open += 1;
  });
  const done = () => {
    open = Math.max(0, open - 1);
  };
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  return () => open;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until the page has asked for nothing for `quietMs`, or `capMs` passed
 * (a screen that polls must not stop the gallery), then until the frame's
 * fonts and images are ready and two frames have been painted.
 */
export async function settle(frame: Frame | null, inFlight: () => number): Promise<void> {
  const quietMs = 350;
  const capMs = 8000;
  const started = Date.now();
  let quietSince = Date.now();
  while (Date.now() - started < capMs) {
    if (inFlight() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) break;
    await pause(50);
  }
  if (!frame) return;
  await frame
    .evaluate(async () => {
      await document.fonts.ready;
      await Promise.all(
        [...document.images].map((img) =>
          img.complete
            ? null
            : new Promise((resolve) => {
                img.addEventListener("load", resolve);
                img.addEventListener("error", resolve);
              }),
        ),
      );
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    })
    .catch(() => undefined); // the frame went away (the module closed itself)
}

/**
 * How far the module's main scrolling content can move: the tallest element
 * that scrolls (or the document). Marks it so that it can be scrolled later.
 */
export function scrollRange(frame: Frame): Promise<{ view: number; full: number }> {
  return frame.evaluate(() => {
    let best: Element | null = null;
    let bestExtra = 0;
    for (const el of [document.scrollingElement, ...document.querySelectorAll("*")]) {
      if (!el) continue;
      const extra = el.scrollHeight - el.clientHeight;
      const style = getComputedStyle(el);
      const scrolls = el === document.scrollingElement || /(auto|scroll)/.test(style.overflowY);
      if (scrolls && extra > bestExtra + 4 && el.clientHeight > 100) {
        best = el;
        bestExtra = extra;
      }
    }
    document.querySelector("[data-gallery-scroller]")?.removeAttribute("data-gallery-scroller");
    if (!best) return { view: 0, full: 0 };
    best.setAttribute("data-gallery-scroller", "");
    return { view: best.clientHeight, full: best.scrollHeight };
  });
}

export async function scrollTo(frame: Frame, top: number): Promise<void> {
  await frame.evaluate(async (y) => {
    const el = document.querySelector("[data-gallery-scroller]") ?? document.scrollingElement;
    el?.scrollTo({ top: y, behavior: "instant" });
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, top);
}
