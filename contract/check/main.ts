import { parseArgs, USAGE } from "./args.ts";
import { formatJsonReport, formatReport } from "./report.ts";
import { runCheck } from "./run.ts";

// npm run check:api -- --base https://… : exit 0 when every check passes, 1 when one fails, 2 for bad arguments.
const options = parseArgs(process.argv.slice(2));
if (typeof options === "string") {
  console.error(`check:api: ${options}\n${USAGE}`);
  process.exit(2);
}
if (options.tokenEnv && !process.env[options.tokenEnv]) {
  console.error(`check:api: the environment variable ${options.tokenEnv} (--token-env) is not set`);
  process.exit(2);
}
const report = await runCheck(options);
console.log(options.json ? formatJsonReport(report) : formatReport(report));
process.exit(report.ok ? 0 : 1);
