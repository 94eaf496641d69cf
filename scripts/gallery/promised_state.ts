import type { Frame, Page } from "@playwright/test";
import type { RoutePreset } from "../../host-sim/presets/types.ts";

const LIMIT_MS = 8000;

/**
 * Waits for what the preset promises before its shot is taken: the toast of a
 * broken route on the phone (a route error starts no request, so a quiet
 * network says nothing about it), otherwise a screen that has painted text and
 * no longer shows the loading indicator. Gives up quietly: a missing state shows
 * in the shot, which is what a reviewer looks for.
 */
export async function promisedState(page: Page, frame: Frame | null, preset: RoutePreset): Promise<void> {
  if (preset.toast) {
    const shown = await page
      .locator(".phone .toast", { hasText: preset.toast })
      .first()
      .waitFor({ timeout: LIMIT_MS })
      .then(() => true)
      .catch(() => console.warn(`gallery: ${preset.id}: no toast "${preset.toast}"`));
    // The toast goes after two seconds, which a busy machine can spend on the shot itself
    // (measured: up to 4 s), so a still copy of it stays in its place until the next preset loads.
    if (shown) await page.evaluate(pinToasts);
    return;
  }
  if (!frame || frame.isDetached()) return;
  await frame
    .waitForFunction(
      () =>
        document.querySelector('[data-testid="loading"]') === null &&
        (document.body?.textContent?.trim() ?? "") !== "",
      undefined,
      { timeout: LIMIT_MS },
    )
    .catch(() => console.warn(`gallery: ${preset.id}: the screen did not finish loading`));
}

function pinToasts(): void {
  const toasts = document.querySelector(".phone .toasts");
  toasts?.after(toasts.cloneNode(true));
}
