import type { Locator, Page, Route } from "@playwright/test";
import type { DevHost } from "./dev_host.ts";

/** The built file of a chunk (its name before the hash), with or without a retry's query. */
function chunkFile(chunk: string, ext: "js" | "css"): RegExp {
  return new RegExp(`/app/assets/${chunk}-[\\w-]{8}\\.${ext}(\\?.*)?$`);
}

/**
 * Refuses a chunk's file every time it is asked for, until lift(): then it
 * loads again. Refused as a dropped connection does, or with 404 as a folder
 * that an update has replaced does. Records the requests either way.
 */
export async function blockChunk(
  page: Page,
  chunk: string,
  ext: "js" | "css" = "js",
  how: "drop" | 404 = "drop",
) {
  let blocked = true;
  const urls: string[] = [];
  await page.route(chunkFile(chunk, ext), (route) => {
    urls.push(route.request().url());
    if (!blocked) return route.fallback();
    return how === "drop" ? route.abort("failed") : route.fulfill({ status: 404, body: "" });
  });
  return {
    lift: () => {
      blocked = false;
    },
    /** The addresses asked for so far, oldest first. */
    urls: () => [...urls],
  };
}

/** Holds every request for the chunks' files until release(), as a slow phone or network does. */
export async function holdChunks(page: Page, chunks: readonly string[]) {
  const held: Route[] = [];
  const asked = new Set<string>();
  let released = false;
  for (const chunk of chunks) {
    await page.route(chunkFile(chunk, "js"), (route) => {
      asked.add(chunk);
      if (released) return route.fallback();
      held.push(route);
    });
  }
  return {
    asked: () => [...asked].sort(),
    release: async () => {
      released = true;
      for (const route of held.splice(0)) await route.fallback();
    },
  };
}

/** Every layer above the root screen: pushed pages, dialog pages, overlay entries (cards, the indicator). */
export function layers(host: DevHost): Locator {
  return host.frame.locator(".nav-page, .nav-dialog, .overlay-entry");
}

/** Uncaught errors and unhandled rejections of the module's frame (and of the host page around it). */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`${error.name}: ${error.message}`));
  return errors;
}

/** How many toasts with exactly this text the host has shown. */
export async function toastsOf(host: DevHost, text: string): Promise<number> {
  return (await host.toasts()).filter((toast) => toast === text).length;
}
