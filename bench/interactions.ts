/**
 * Times operator actions on screens already shown, in headless Chromium with
 * the CPU slowed four times: from the tap to the first paint of what it opens
 * (the first date picker and action sheet of an edit form, the city list at
 * two lengths). Each run is a cold load of the module.
 *
 *   npm run bench:ui
 *   npm run bench:ui -- --runs 10 city
 */
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { serve } from "@hono/node-server";
import type { Browser } from "@playwright/test";
import { createApp } from "../server/app.ts";
import { runsAndWords } from "./args.ts";
import type { Interaction } from "./interactions/interaction.ts";
import { interactions } from "./interactions/scenarios.ts";
import { launchBenchBrowser } from "./measure.ts";
import { hostStub } from "./page_scripts.ts";

/** How long the operator looks at the screen before tapping: the module may use it while idle. */
const THINK_MS = 1500;

/** Runs first in the module's page: notes the time of every tap, and paints of a selector on request. */
const TAP_PROBE = `(() => {
  addEventListener("click", () => { window.__tapAt = performance.now(); }, true);
  window.__watchPaint = (selector) => {
    window.__paintedAt = undefined;
    const check = () => {
      if (window.__paintedAt !== undefined || !document.querySelector(selector)) return;
      window.__paintedAt = -1;
      requestAnimationFrame(() => { window.__paintedAt = performance.now(); });
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  };
})();`;

async function measure(browser: Browser, origin: string, interaction: Interaction): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(hostStub(interaction.permissions));
  await page.addInitScript(TAP_PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const route = JSON.stringify({ ...interaction.route, host: origin });
  await page.goto(`${origin}/module/index.html?route=${encodeURIComponent(route)}`);
  await interaction.prepare(page);
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(THINK_MS);
  if (interaction.warmUp) {
    await interaction.warmUp(page);
    await page.waitForTimeout(THINK_MS);
  }
  await page.evaluate(
    (selector) => (window as unknown as { __watchPaint(s: string): void }).__watchPaint(selector),
    interaction.painted,
  );
  await interaction.tap(page);
  await page.waitForFunction(
    () => ((window as unknown as { __paintedAt?: number }).__paintedAt ?? -1) > 0,
    undefined,
    {
      timeout: 60_000,
    },
  );
  const ms = await page.evaluate(() => {
    const w = window as unknown as { __paintedAt: number; __tapAt: number };
    return w.__paintedAt - w.__tapAt;
  });
  await context.close();
  return ms;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  const args = runsAndWords(process.argv.slice(2), 5);
  const chosen = interactions.filter(
    (interaction) => args.filter.length === 0 || args.filter.some((word) => interaction.name.includes(word)),
  );
  const root = (dir: string) => fileURLToPath(new URL(`../${dir}/`, import.meta.url));
  const app = createApp({ sim: true, distDir: root("dist"), hostSimDir: root("dist-host") });
  // A scenario's own answers come over HTTP from the same server, as the service's would.
  let answers: Record<string, string> = {};
  const fetchAnswer = (request: Request) => {
    const body = answers[new URL(request.url).pathname];
    return body === undefined
      ? app.fetch(request)
      : new Response(body, { headers: { "content-type": "application/json; charset=utf-8" } });
  };
  const server = serve({ fetch: fetchAnswer, port: 0, hostname: "127.0.0.1" });
  await new Promise((resolve) => server.once("listening", resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchBenchBrowser();
  const rows: string[][] = [];
  try {
    for (const interaction of chosen) {
      await fetch(`${origin}/__sim/reset`, { method: "POST" });
      answers = interaction.answers ?? {};
      const times: number[] = [];
      for (let run = 0; run < args.runs; run++) times.push(await measure(browser, origin, interaction));
      rows.push([interaction.name, median(times).toFixed(0), Math.max(...times).toFixed(0)]);
      console.error(`measured ${interaction.name}`);
    }
  } finally {
    await browser.close();
    server.close();
  }
  const header = ["interaction", "median ms", "max ms"];
  const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i])).join("  ");
  console.log(`CPU slowed 4x, median of ${args.runs} cold loads, time from the tap to the first paint`);
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}

await main();
