import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, type Frame, type Locator, type Page } from "@playwright/test";

/** The built host check page (npm run build:host-check). */
export const HOST_CHECK_DIR = fileURLToPath(new URL("../../host-check/dist/", import.meta.url));

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
};

async function readBuilt(path: string): Promise<Buffer | null> {
  const file = normalize(join(HOST_CHECK_DIR, path || "index.html"));
  if (!file.startsWith(HOST_CHECK_DIR)) return null;
  return readFile(file).catch(() => null);
}

/** A plain static file server that holds the built page in a sub-folder, as an app's assets would. */
export interface StaticServer {
  /** Address of the page's folder, ending with a slash. */
  folder: string;
  origin: string;
  close(): Promise<void>;
}

export async function startStaticServer(prefix = "/debug/assets/host-check/"): Promise<StaticServer> {
  const server = createServer(async (req, res) => {
    const path = new URL(req.url ?? "/", "http://x").pathname;
    const body = path.startsWith(prefix) ? await readBuilt(path.slice(prefix.length)) : null;
    if (!body) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(path)] ?? "application/octet-stream" }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    folder: `${origin}${prefix}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Loads the check page into the development host's frame in place of the
 * module; the server serves it like the module, with the development host's
 * bridge first in <head> defining the two host objects.
 */
export async function openCheckInDevHost(page: Page, origin: string, query: string): Promise<Frame> {
  const frame = await (await page.locator('iframe[title="模块"]').elementHandle())?.contentFrame();
  if (!frame) throw new Error("the development host shows no module frame");
  // Let the module's own load finish first, so it cannot land after the check page.
  await frame.waitForURL(/\/app\/index\.html/);
  await frame.waitForLoadState("load");
  await frame.goto(`${origin}/host-check/index.html${query}`);
  return frame;
}

/** The row of one check in the page's table. */
export function checkRow(frame: Page | Frame, id: string): Locator {
  return frame.locator(`tr[data-check="${id}"]`);
}

/** Waits until the run is over: the title is PASS or FAIL <n>. */
export async function waitForVerdict(frame: Page | Frame): Promise<string> {
  await expect.poll(() => frame.title(), { message: "the host check finishes" }).toMatch(/^(PASS|FAIL \d+)$/);
  return frame.title();
}
