/**
 * How near the floor a review screen could get with a cheaper record paint.
 * For each screen of bench/scenarios/ whose floor makes one request, every
 * round loads, in the benchmark's conditions, the floor page and three forms
 * of the same build (their order turning each round):
 *
 *   module          the module as it ships
 *   record free     the module, with each API answer also painted as plain
 *                   text the moment it is read: a record paint that costs
 *                   nothing, while the application and the screen load and
 *                   run as they do
 *   start-up alone  that paint, with nothing of the module beyond its start-up
 *                   script ever loaded (no framework, no screen)
 *
 * and prints each one's ratio to the floor (median of the per-round ratios).
 * "record free" bounds any way of drawing the record while the application
 * loads as it does; "start-up alone" bounds any framework-free first paint
 * that leaves the application for later. A screen whose floor makes two
 * requests in sequence (the quote line) is left out: a paint at its first
 * answer would not be the floor's work.
 *
 *   npm run bench:bounds                  every single-request screen, 10 rounds
 *   npm run bench:bounds -- --runs 20 driver
 */

import { runsAndWords } from "./args.ts";
import { type BenchServer, loadScenarios, scenarioPages, startServer } from "./bench_server.ts";
import { launchBenchBrowser, measureLoad, type PageSetup } from "./measure.ts";
import { holdApplication, instantPaint } from "./page_scripts.ts";
import type { BenchScenario } from "./scenario.ts";
import { median } from "./stats.ts";
import { printTable } from "./table.ts";

const FORMS = ["module", "record free", "start-up alone"] as const;
type Form = (typeof FORMS)[number];

function forms(module: PageSetup): Record<Form, PageSetup> {
  return {
    module,
    "record free": { ...module, scripts: [instantPaint()] },
    "start-up alone": { ...module, scripts: [instantPaint(), holdApplication()] },
  };
}

/** Per form, the median of its per-round ratio to the floor; and the floor's median ms. */
async function bounds(
  browser: Awaited<ReturnType<typeof launchBenchBrowser>>,
  server: BenchServer,
  scenario: BenchScenario,
  runs: number,
): Promise<{ ratios: Record<Form, number>; floorMs: number }> {
  const pages = scenarioPages(server, scenario);
  const setups = forms(pages.module);
  const ratios = Object.fromEntries(FORMS.map((form) => [form, [] as number[]])) as Record<Form, number[]>;
  const floors: number[] = [];
  for (let run = 0; run < runs; run++) {
    await server.prepare(scenario.delayMs ?? 0);
    const floor = (await measureLoad(browser, pages.floor)).readyMs;
    floors.push(floor);
    // Each form takes each place in turn, so drift in the machine's load touches all alike.
    for (let i = 0; i < FORMS.length; i++) {
      const form = FORMS[(run + i) % FORMS.length];
      ratios[form].push((await measureLoad(browser, setups[form])).readyMs / floor);
    }
  }
  return {
    ratios: Object.fromEntries(FORMS.map((form) => [form, median(ratios[form])])) as Record<Form, number>,
    floorMs: median(floors),
  };
}

async function main(): Promise<void> {
  const args = runsAndWords(process.argv.slice(2), 10);
  const scenarios = (await loadScenarios(args.filter)).filter(
    (scenario) => scenario.route !== "/" && scenario.floor.split("await req(").length === 2,
  );
  const server = await startServer();
  const browser = await launchBenchBrowser();
  const rows: string[][] = [];
  try {
    for (const scenario of scenarios) {
      const { ratios, floorMs } = await bounds(browser, server, scenario, args.runs);
      rows.push([scenario.name, ...FORMS.map((form) => ratios[form].toFixed(2)), floorMs.toFixed(0)]);
      console.error(`bounded ${scenario.name}`);
    }
  } finally {
    await browser.close();
    server.close();
  }
  printTable(
    `CPU slowed 4x, ${args.runs} rounds (the floor, then the three forms in turn), ratio to the floor, medians`,
    ["route", ...FORMS, "floor ms"],
    rows,
  );
}

await main();
