import { fileURLToPath } from "node:url";
import { serve } from "@hono/node-server";
import { createApp } from "./app.ts";
import { listenFailure } from "./listen_failure.ts";

function portFromArgs(argv: readonly string[]): number | undefined {
  const at = argv.indexOf("--port");
  const text = at >= 0 ? argv[at + 1] : process.env.PORT;
  if (text === undefined || text === "") return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Invalid port: ${text}`);
    process.exit(2);
  }
  return port;
}

const root = (dir: string) => fileURLToPath(new URL(`../${dir}/`, import.meta.url));
const app = createApp({
  sim: true,
  distDir: root("dist"),
  hostSimDir: root("dist-host"),
  hostCheckDir: root("host-check/dist"),
});
const hostname = process.env.HOST || "127.0.0.1";
const port = portFromArgs(process.argv.slice(2)) ?? 8080;

const server = serve({ fetch: app.fetch, port, hostname }, (info) => {
  const shown = info.address.includes(":") ? `[${info.address}]` : info.address;
  console.log(`Velmora development host: http://${shown}:${info.port}/`);
});
// A taken port is a setup matter, not a crash: one line that says what to do.
server.on("error", (error: NodeJS.ErrnoException) => {
  const line = listenFailure(error, hostname, port);
  if (!line) throw error;
  console.error(line);
  process.exit(1);
});
