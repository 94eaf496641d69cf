/** A benchmark's arguments: `--runs N` (at least 1, `runs` when absent or not a number) and the filter words. */
export function runsAndWords(argv: readonly string[], runs: number): { runs: number; filter: string[] } {
  const args = { runs, filter: [] as string[] };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === "--runs") args.runs = Math.max(1, Number(argv[++i]) || runs);
    else args.filter.push(argv[i]);
  }
  return args;
}
