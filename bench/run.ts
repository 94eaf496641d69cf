/**
 * Opens each screen of bench/scenarios/ in headless Chromium with the CPU slowed
 * four times and prints the median time to its first meaningful paint, beside
 * a floor page that does the same requests with no framework, and the gzip
 * size of the JavaScript and CSS the route loads.
 *
 *   npm run bench                 all scenarios, 10 cold loads each
 *   npm run bench -- --runs 20 driver
 */
import { readdir } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { serve } from "@hono/node-server";
import { type Browser, chromium, type Page } from "@playwright/test";
import { findChromium } from "../scripts/find_chromium.ts";
import { createApp } from "../server/app.ts";
import { floorPage, hostStub, paintProbe } from "./page_scripts.ts";
import type { BenchScenario } from "./scenario.ts";

const ALL_PERMISSIONS = "*";

interface Args {
  runs: number;
  filter: string[];
}

function parseArgs(argv: string[]): Args {
  const args: Args = { runs: 10, filter: [] };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === "--runs") args.runs = Math.max(1, Number(argv[++i]) || 10);
    else args.filter.push(argv[i]);
  }
  return args;
}

async function loadScenarios(filter: string[]): Promise<BenchScenario[]> {
  const dir = fileURLToPath(new URL("./scenarios/", import.meta.url));
  const files = (await readdir(dir)).filter((file) => file.endsWith(".ts")).sort();
  const scenarios: BenchScenario[] = [];
  for (const file of files) {
    if (filter.length > 0 && !filter.some((word) => file.includes(word))) continue;
    const module = (await import(new URL(`./scenarios/${file}`, import.meta.url).href)) as {
      scenario?: BenchScenario;
      scenarios?: BenchScenario[];
    };
    if (module.scenario) scenarios.push(module.scenario);
    scenarios.push(...(module.scenarios ?? []));
  }
  // The home page first: it is the baseline of the module's own cost.
  return scenarios.sort((a, b) => (a.route === "/" ? -1 : b.route === "/" ? 1 : 0));
}

interface Load {
  ms: number;
  gzipBytes: number;
}

async function measure(
  browser: Browser,
  url: string,
  ready: string,
  permissions: string,
  floorHtml?: string,
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.addInitScript(paintProbe(ready));
  await page.addInitScript(hostStub(permissions));
  if (floorHtml) {
    await page.route("**/__bench/floor.html", (route) =>
      route.fulfill({ contentType: "text/html; charset=utf-8", body: floorHtml }),
    );
  }
  let gzipBytes = 0;
  const bodies: Promise<void>[] = [];
  page.on("response", (response) => {
    const type = response.request().resourceType();
    if (type !== "script" && type !== "stylesheet") return;
    bodies.push(
      response
        .body()
        .then((body) => {
          gzipBytes += gzipSync(body, { level: 9 }).length;
        })
        .catch(() => {}),
    );
  });
  await page.goto(url);
  await page.waitForFunction(
    () =>
      typeof (window as { __readyAt?: number }).__readyAt === "number" &&
      (window as unknown as { __readyAt: number }).__readyAt > 0,
    undefined,
    { timeout: 30_000 },
  );
  const ms = await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt);
  await page.waitForLoadState("networkidle");
  await Promise.all(bodies);
  await context.close();
  return { ms, gzipBytes };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const scenarios = await loadScenarios(args.filter);
  const root = (dir: string) => fileURLToPath(new URL(`../${dir}/`, import.meta.url));
  const app = createApp({ sim: true, distDir: root("dist"), hostSimDir: root("dist-host") });
  const server = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" });
  await new Promise((resolve) => server.once("listening", resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const executablePath = findChromium();
  const browser = await chromium.launch({
    executablePath,
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--no-first-run",
    ],
  });
  const rows: string[][] = [];
  let overBudget = false;
  try {
    for (const scenario of scenarios) {
      await fetch(`${origin}/__sim/reset`, { method: "POST" });
      if (scenario.delayMs) {
        await fetch(`${origin}/__sim/fault`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ delayMs: scenario.delayMs }),
        });
      }
      const route = scenario.route === "/" ? "/" : JSON.stringify({ ...scenario.route, host: origin });
      const moduleUrl = `${origin}/module/index.html?route=${encodeURIComponent(route)}`;
      const floorHtml = floorPage(scenario.floor);
      const permissions = scenario.permissions ?? ALL_PERMISSIONS;
      const moduleLoads: Load[] = [];
      const floorLoads: Load[] = [];
      // Alternate the two so that drift in the machine's load touches both alike.
      for (let run = 0; run < args.runs; run++) {
        moduleLoads.push(await measure(browser, moduleUrl, scenario.ready, permissions));
        floorLoads.push(
          await measure(browser, `${origin}/__bench/floor.html`, scenario.ready, permissions, floorHtml),
        );
      }
      const moduleMs = median(moduleLoads.map((load) => load.ms));
      const floorMs = median(floorLoads.map((load) => load.ms));
      const kb = Math.max(...moduleLoads.map((load) => load.gzipBytes)) / 1024;
      if (kb > scenario.budgetKb) overBudget = true;
      rows.push([
        scenario.name,
        moduleMs.toFixed(0),
        floorMs.toFixed(0),
        (moduleMs / floorMs).toFixed(2),
        kb.toFixed(1),
        `${scenario.budgetKb}${kb > scenario.budgetKb ? " OVER" : ""}`,
      ]);
      console.error(`measured ${scenario.name}`);
    }
  } finally {
    await browser.close();
    server.close();
  }
  const header = ["route", "module ms", "floor ms", "ratio", "first load KB gz", "budget KB"];
  const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i])).join("  ");
  console.log(`CPU slowed 4x, median of ${args.runs} cold loads, time from navigation to the text painted`);
  console.log(line(header));
  for (const row of rows) console.log(line(row));
  if (overBudget) process.exitCode = 1;
}

await main();
