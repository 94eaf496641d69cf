/**
 * Compares two builds of the module on the same machine, load by load: for
 * each scenario, every round loads the other build, the floor page and this
 * build (the two builds swap places each round, the floor stays between
 * them), so that drift in the machine's load touches both builds alike. Prints
 * each build's ratio to the floor (median of the per-round ratios) and the
 * median of the per-round ratio this ÷ other, which is the figure to read: it
 * compares loads made seconds apart, where the ratios of two separate runs
 * compare runs made minutes apart.
 *
 *   npm run bench:compare -- /tmp/dist-before            this dist/ against a copy of an earlier one
 *   npm run bench:compare -- /tmp/dist-before --runs 30 driver
 */
import { resolve } from "node:path";
import { type BenchServer, defaultDist, loadScenarios, scenarioPages, startServer } from "./bench_server.ts";
import { launchBenchBrowser, measureLoad } from "./measure.ts";
import { pairedSummary, type Round } from "./paired.ts";
import type { BenchScenario } from "./scenario.ts";
import { printTable } from "./table.ts";

interface Args {
  other: string;
  runs: number;
  filter: string[];
}

function parseArgs(argv: string[]): Args {
  const args: Args = { other: "", runs: 20, filter: [] };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === "--runs") args.runs = Math.max(1, Number(argv[++i]) || 20);
    else if (!args.other) args.other = resolve(argv[i]);
    else args.filter.push(argv[i]);
  }
  if (!args.other) throw new Error("usage: bench/compare.ts <other dist> [--runs N] [words]");
  return args;
}

async function rounds(
  browser: Awaited<ReturnType<typeof launchBenchBrowser>>,
  servers: { current: BenchServer; other: BenchServer },
  scenario: BenchScenario,
  runs: number,
): Promise<Round[]> {
  const current = scenarioPages(servers.current, scenario);
  const other = scenarioPages(servers.other, scenario);
  const result: Round[] = [];
  for (let run = 0; run < runs; run++) {
    await servers.current.prepare(scenario.delayMs ?? 0);
    await servers.other.prepare(scenario.delayMs ?? 0);
    const first = run % 2 === 0 ? other.module : current.module;
    const last = run % 2 === 0 ? current.module : other.module;
    const a = await measureLoad(browser, first);
    const floor = await measureLoad(browser, current.floor);
    const b = await measureLoad(browser, last);
    const [otherLoad, currentLoad] = run % 2 === 0 ? [a, b] : [b, a];
    result.push({ current: currentLoad.readyMs, other: otherLoad.readyMs, floor: floor.readyMs });
  }
  return result;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const scenarios = await loadScenarios(args.filter);
  const servers = { current: await startServer(defaultDist()), other: await startServer(args.other) };
  const browser = await launchBenchBrowser();
  const rows: string[][] = [];
  try {
    for (const scenario of scenarios) {
      const summary = pairedSummary(await rounds(browser, servers, scenario, args.runs));
      rows.push([
        scenario.name,
        summary.otherRatio.toFixed(2),
        summary.currentRatio.toFixed(2),
        summary.currentOverOther.toFixed(3),
        `${summary.currentFaster}/${args.runs}`,
        summary.floorMs.toFixed(0),
      ]);
      console.error(`compared ${scenario.name}`);
    }
  } finally {
    await browser.close();
    servers.current.close();
    servers.other.close();
  }
  printTable(
    `CPU slowed 4x, ${args.runs} rounds (other, floor, this; the builds swap places each round), medians`,
    ["route", "other ÷ floor", "this ÷ floor", "this ÷ other", "this faster", "floor ms"],
    rows,
  );
}

await main();
