import { readFile } from "node:fs/promises";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";

const KIT_DIR = fileURLToPath(new URL("../../dist-kit/", import.meta.url));
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".gif": "image/gif",
};

/**
 * Opens the test bench of shared pieces (built into dist-kit/) at the sample
 * server's origin, in a phone-sized view.
 */
export async function openKit(page: Page, origin: string): Promise<void> {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.route(`${origin}/__kit/**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice("/__kit/".length) || "index.html";
    const file = normalize(join(KIT_DIR, path));
    if (!file.startsWith(KIT_DIR)) return route.fulfill({ status: 404 });
    try {
      const body = await readFile(file);
      await route.fulfill({ body, contentType: TYPES[extname(file)] ?? "application/octet-stream" });
    } catch {
      await route.fulfill({ status: 404 });
    }
  });
  await page.goto(`${origin}/__kit/index.html`);
}

export function kitEvents(page: Page): Promise<string[]> {
  return page.evaluate(() => [...window.kit.events]);
}
