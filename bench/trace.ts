/**
 * Traces cold loads of each screen of bench/scenarios/ in headless Chromium in
 * the benchmark's conditions (CPU slowed four times, the scenario's delay on
 * every answer), the module and its floor page in turn, and prints where the
 * main thread's time went from navigation start to the frame after the key
 * text (bench/trace_groups.ts), and when the requests and renders happened.
 *
 *   npm run bench:trace                  every scenario, one load each
 *   npm run bench:trace -- --runs 5 driver   medians of five loads of one
 */
import type { Browser } from "@playwright/test";
import { runsAndWords } from "./args.ts";
import { type BenchServer, loadScenarios, scenarioPages, startServer } from "./bench_server.ts";
import { launchBenchBrowser, type PageSetup } from "./measure.ts";
import type { BenchScenario } from "./scenario.ts";
import { median } from "./stats.ts";
import { printTable } from "./table.ts";
import { traceLoad } from "./trace_capture.ts";
import { compareGroups, groupTrace, type TraceSummary } from "./trace_groups.ts";

async function traced(browser: Browser, setup: PageSetup): Promise<TraceSummary> {
  const { events, readyMs } = await traceLoad(browser, setup);
  return groupTrace(events, setup.url, readyMs);
}

/**
 * The median of each named value over the runs. A name missing from a run
 * counts 0 there for a duration (`missing` 0), and is left out for a moment
 * (`missing` undefined): a render that did not happen took no time, and ended at no time.
 */
function medians(runs: { name: string; ms: number }[][], missing?: 0): Map<string, number> {
  const names = [...new Set(runs.flatMap((run) => run.map((entry) => entry.name)))];
  return new Map(
    names.map((name) => {
      const values = runs.map((run) => run.find((entry) => entry.name === name)?.ms ?? missing);
      return [name, median(values.filter((value): value is number => value !== undefined))];
    }),
  );
}

/** "render 2 (+120 elements)": the median count over the runs that had that render. */
function renderLabel(name: string, summaries: TraceSummary[]): string {
  const index = /^render (\d+)$/.exec(name)?.[1];
  if (index === undefined) return name;
  const counts = summaries.flatMap((summary) => summary.renders[Number(index) - 1] ?? []);
  return counts.length ? `${name} (+${median(counts)} elements)` : name;
}

async function traceScenario(browser: Browser, server: BenchServer, scenario: BenchScenario, runs: number) {
  const pages = scenarioPages(server, scenario);
  await server.prepare(scenario.delayMs ?? 0);
  const module: TraceSummary[] = [];
  const floor: TraceSummary[] = [];
  for (let run = 0; run < runs; run++) {
    module.push(await traced(browser, pages.module));
    floor.push(await traced(browser, pages.floor));
  }
  const moduleGroups = medians(
    module.map((summary) => summary.groups),
    0,
  );
  const floorGroups = medians(
    floor.map((summary) => summary.groups),
    0,
  );
  const names = [...new Set([...moduleGroups.keys(), ...floorGroups.keys()])].sort(compareGroups);
  const rows = names.map((name) => [
    renderLabel(name, module),
    (moduleGroups.get(name) ?? 0).toFixed(1),
    (floorGroups.get(name) ?? 0).toFixed(1),
  ]);
  rows.push([
    "navigation to ready frame",
    median(module.map((summary) => summary.totalMs)).toFixed(1),
    median(floor.map((summary) => summary.totalMs)).toFixed(1),
  ]);
  rows.push([
    "main thread's own running time in it",
    median(module.map((summary) => summary.threadMs)).toFixed(1),
    median(floor.map((summary) => summary.threadMs)).toFixed(1),
  ]);
  printTable(`${scenario.name}: main thread, ms (median of ${runs})`, ["group", "module", "floor"], rows);
  const when = medians(
    module.map((summary) => summary.milestones.map(({ name, atMs }) => ({ name, ms: atMs }))),
  );
  const floorWhen = medians(
    floor.map((summary) => summary.milestones.map(({ name, atMs }) => ({ name, ms: atMs }))),
  );
  const events = [...new Set([...when.keys(), ...floorWhen.keys()])];
  printTable(
    `${scenario.name}: when, ms since navigation start (median of ${runs})`,
    ["event", "module", "floor"],
    events.map((name) => [name, when.get(name)?.toFixed(0) ?? "-", floorWhen.get(name)?.toFixed(0) ?? "-"]),
  );
  console.log("");
}

async function main(): Promise<void> {
  const args = runsAndWords(process.argv.slice(2), 1);
  const scenarios = await loadScenarios(args.filter);
  const server = await startServer();
  const browser = await launchBenchBrowser();
  try {
    for (const scenario of scenarios) await traceScenario(browser, server, scenario, args.runs);
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
