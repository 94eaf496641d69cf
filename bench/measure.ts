import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page } from "@playwright/test";
import { findChromium } from "../scripts/find_chromium.ts";
import { hostStub, paintProbe, READY_LINE } from "./page_scripts.ts";

/** One cold load of a page, times in ms since navigation start. */
export interface Load {
  /** The frame after the key text entered the page. */
  readyMs: number;
  /** When the first API request left; null when the page made none. */
  firstRequestMs: number | null;
  /** When the last API answer had arrived; null when the page made none. */
  lastAnswerMs: number | null;
  /** When the last script or stylesheet had arrived. */
  lastCodeMs: number;
  /** Main-thread time spent running script during the load (CDP ScriptDuration). */
  scriptMs: number;
  /** Gzip size of the JavaScript and CSS the page loaded. */
  gzipBytes: number;
}

export interface PageSetup {
  url: string;
  ready: string;
  permissions: string;
  /** Scripts run in the page before its own, after the host stub (bench/bounds.ts changes the module with them). */
  scripts?: readonly string[];
}

/** Headless Chromium without the background traffic that would share the measured page's time. */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--no-first-run",
    ],
  });
}

/** A fresh context with the phone's view, the CPU slowed four times and the scripted host. */
export async function openSlowPhone(browser: Browser, permissions: string) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Performance.enable");
  await page.addInitScript(hostStub(permissions));
  return { context, page, cdp };
}

/** Loads the page once, cold, and reads its timings after the key text was painted. */
export async function measureLoad(browser: Browser, setup: PageSetup): Promise<Load> {
  const { context, page, cdp } = await openSlowPhone(browser, setup.permissions);
  await page.addInitScript(paintProbe(setup.ready));
  for (const script of setup.scripts ?? []) await page.addInitScript(script);
  const sizes = collectCodeSizes(page);
  const ready = page.waitForEvent("console", {
    predicate: (message) => message.text().startsWith(READY_LINE),
    timeout: 30_000,
  });
  await page.goto(setup.url);
  const readyMs = Number((await ready).text().slice(READY_LINE.length));
  await page.waitForLoadState("networkidle");
  const metrics = await cdp.send("Performance.getMetrics");
  const scriptSeconds = metrics.metrics.find((metric) => metric.name === "ScriptDuration")?.value ?? 0;
  // Read after the measured load, so that the page ran alone while it loaded.
  const timing = await page.evaluate(() => {
    const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    const requests = entries.filter((entry) => entry.initiatorType === "fetch");
    const code = entries.filter((entry) => /\.(js|css)(\?|$)/.test(new URL(entry.name).pathname));
    return {
      firstRequestMs: requests.length ? Math.min(...requests.map((entry) => entry.startTime)) : null,
      lastAnswerMs: requests.length ? Math.max(...requests.map((entry) => entry.responseEnd)) : null,
      lastCodeMs: Math.max(0, ...code.map((entry) => entry.responseEnd)),
    };
  });
  const gzipBytes = await sizes();
  await context.close();
  return { readyMs, ...timing, scriptMs: scriptSeconds * 1000, gzipBytes };
}

/** Sums the gzip sizes of the scripts and stylesheets the page receives; call the result to read it. */
function collectCodeSizes(page: Page): () => Promise<number> {
  let total = 0;
  const bodies: Promise<void>[] = [];
  page.on("response", (response) => {
    const type = response.request().resourceType();
    if (type !== "script" && type !== "stylesheet") return;
    bodies.push(
      response
        .body()
        .then((body) => {
          total += gzipSync(body, { level: 9 }).length;
        })
        .catch(() => {}),
    );
  });
  return async () => {
    await Promise.all(bodies);
    return total;
  };
}
