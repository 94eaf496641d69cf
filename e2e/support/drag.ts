import type { Page } from "@playwright/test";

export interface Point {
  x: number;
  y: number;
}

/**
 * Presses the left button at the first point, moves through the others and
 * releases at the last, as raw DevTools mouse events. Playwright's mouse.move
 * with a button held also turns on drag interception (Input.setInterceptDrags),
 * which Chromium before 89 does not have; the events the page gets are the same.
 * `pauseMs` waits before each move after the press, for a slow drag.
 */
export async function drag(page: Page, points: readonly Point[], pauseMs = 0): Promise<void> {
  const first = points[0];
  const last = points[points.length - 1];
  if (!first || !last) throw new Error("a drag needs at least one point");
  const session = await page.context().newCDPSession(page);
  const send = (type: "mouseMoved" | "mousePressed" | "mouseReleased", at: Point, held: boolean) =>
    session.send("Input.dispatchMouseEvent", {
      type,
      x: at.x,
      y: at.y,
      button: held || type !== "mouseMoved" ? "left" : "none",
      buttons: held ? 1 : 0,
      clickCount: type === "mouseMoved" ? 0 : 1,
    });
  try {
    await send("mouseMoved", first, false);
    await send("mousePressed", first, true);
    for (const point of points.slice(1)) {
      if (pauseMs > 0) await page.waitForTimeout(pauseMs);
      await send("mouseMoved", point, true);
    }
    await send("mouseReleased", last, false);
  } finally {
    await session.detach();
  }
}

/** The points of a straight move in equal steps, the start left out (as mouse.move with steps sends them). */
export function steps(from: Point, to: Point, count: number): Point[] {
  return Array.from({ length: count }, (_, i) => ({
    x: from.x + ((to.x - from.x) * (i + 1)) / count,
    y: from.y + ((to.y - from.y) * (i + 1)) / count,
  }));
}
