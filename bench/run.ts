/**
 * Opens each screen of bench/scenarios/ in headless Chromium with the CPU slowed
 * four times, side by side with a floor page that asks the host the same, does
 * the same requests with no framework and paints the same text, and prints the
 * ratio module ÷ floor, both medians, when each sent its first request, and the
 * gzip size of the JavaScript and CSS the route loads.
 *
 *   npm run bench                 all scenarios, 10 cold loads each
 *   npm run bench -- --runs 20 driver
 */
import type { Browser } from "@playwright/test";
import { runsAndWords } from "./args.ts";
import { type BenchServer, loadScenarios, scenarioPages, startServer } from "./bench_server.ts";
import { type Load, launchBenchBrowser, measureLoad } from "./measure.ts";
import type { BenchScenario } from "./scenario.ts";
import { median, medianOf, ms } from "./stats.ts";
import { printTable } from "./table.ts";

/** The loads of one scenario, module and floor in pairs. */
interface Pairs {
  module: Load[];
  floor: Load[];
}

async function measurePairs(browser: Browser, server: BenchServer, scenario: BenchScenario, runs: number) {
  const { module: modulePage, floor } = scenarioPages(server, scenario);
  await server.prepare(scenario.delayMs ?? 0);
  const pairs: Pairs = { module: [], floor: [] };
  // In pairs, so that drift in the machine's load touches both alike.
  for (let run = 0; run < runs; run++) {
    pairs.module.push(await measureLoad(browser, modulePage));
    pairs.floor.push(await measureLoad(browser, floor));
  }
  return pairs;
}

function summaryRow(scenario: BenchScenario, { module, floor }: Pairs): { row: string[]; over: boolean } {
  const ratios = module.map((load, i) => load.readyMs / floor[i].readyMs);
  const kb = Math.max(...module.map((load) => load.gzipBytes)) / 1024;
  const over = kb > scenario.budgetKb;
  const row = [
    scenario.name,
    median(ratios).toFixed(2),
    ms(median(module.map((load) => load.readyMs))),
    ms(median(floor.map((load) => load.readyMs))),
    ms(medianOf(module.map((load) => load.firstRequestMs))),
    ms(medianOf(floor.map((load) => load.firstRequestMs))),
    kb.toFixed(1),
    `${scenario.budgetKb}${over ? " OVER" : ""}`,
  ];
  return { row, over };
}

/** Where the module's time goes: medians of each mark, and the part after the last answer. */
function breakdownRow(scenario: BenchScenario, { module, floor }: Pairs): string[] {
  const after = (loads: Load[]) =>
    medianOf(loads.map((load) => (load.lastAnswerMs === null ? null : load.readyMs - load.lastAnswerMs)));
  return [
    scenario.name,
    ms(medianOf(module.map((load) => load.lastAnswerMs))),
    ms(median(module.map((load) => load.lastCodeMs))),
    ms(after(module)),
    ms(median(module.map((load) => load.scriptMs))),
    ms(medianOf(floor.map((load) => load.lastAnswerMs))),
    ms(after(floor)),
    ms(median(floor.map((load) => load.scriptMs))),
  ];
}

async function main(): Promise<void> {
  const args = runsAndWords(process.argv.slice(2), 10);
  const scenarios = await loadScenarios(args.filter);
  const server = await startServer();
  const browser = await launchBenchBrowser();
  const summary: string[][] = [];
  const breakdown: string[][] = [];
  let overBudget = false;
  try {
    for (const scenario of scenarios) {
      const pairs = await measurePairs(browser, server, scenario, args.runs);
      const { row, over } = summaryRow(scenario, pairs);
      summary.push(row);
      breakdown.push(breakdownRow(scenario, pairs));
      overBudget ||= over;
      console.error(`measured ${scenario.name}`);
    }
  } finally {
    await browser.close();
    server.close();
  }
  printTable(
    `CPU slowed 4x, ${args.runs} cold loads each of module and floor; times in ms from navigation start, medians`,
    ["route", "ratio", "module", "floor", "1st req module", "1st req floor", "first load KB gz", "budget KB"],
    summary,
  );
  console.log("");
  printTable(
    "Breakdown (medians): last API answer in, last script or stylesheet in, paint after the last answer, script time",
    [
      "route",
      "module answer",
      "module code",
      "module after answer",
      "module script",
      "floor answer",
      "floor after answer",
      "floor script",
    ],
    breakdown,
  );
  if (overBudget) process.exitCode = 1;
}

await main();
