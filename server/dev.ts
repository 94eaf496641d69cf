import { startDevHost } from "./dev_host.ts";
import { portFromArgs } from "./listen_address.ts";
import { listenFailure } from "./listen_failure.ts";

const hostname = process.env.HOST || "127.0.0.1";
const port = portFromArgs(process.argv.slice(2)) ?? 8080;

try {
  const host = await startDevHost({ port, hostname });
  console.log(`Velmora development host (live module from src/): ${host.url}/`);
} catch (error) {
  // A taken port is a setup matter, not a crash: one line that says what to do.
  const line = listenFailure(error as NodeJS.ErrnoException, hostname, port);
  if (!line) throw error;
  console.error(line.replaceAll("npm start", "npm run dev"));
  process.exit(1);
}
