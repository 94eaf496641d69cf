import { fileURLToPath } from "node:url";
import { serve } from "@hono/node-server";
import { createApp } from "./app.ts";
import { portFromArgs, shownAddress } from "./listen_address.ts";
import { listenFailure } from "./listen_failure.ts";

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
  console.log(`Velmora development host: ${shownAddress(info.address, info.port)}`);
});
// A taken port is a setup matter, not a crash: one line that says what to do.
server.on("error", (error: NodeJS.ErrnoException) => {
  const line = listenFailure(error, hostname, port);
  if (!line) throw error;
  console.error(line);
  process.exit(1);
});
