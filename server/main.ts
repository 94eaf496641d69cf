import { fileURLToPath } from "node:url";
import { serve } from "@hono/node-server";
import { createApp } from "./app.ts";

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
const app = createApp({ sim: true, distDir: root("dist"), hostSimDir: root("dist-host") });
const hostname = process.env.HOST || "127.0.0.1";

serve({ fetch: app.fetch, port: portFromArgs(process.argv.slice(2)) ?? 8080, hostname }, (info) => {
  const shown = info.address.includes(":") ? `[${info.address}]` : info.address;
  console.log(`Velmora development host: http://${shown}:${info.port}/`);
});
