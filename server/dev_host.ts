import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { getRequestListener } from "@hono/node-server";
import { createApp } from "./app.ts";
import { type DevModule, startDevModule } from "./dev_module.ts";

const root = (dir: string) => fileURLToPath(new URL(`../${dir}/`, import.meta.url));

export interface DevHostOptions {
  port: number;
  hostname: string;
  /** The module's folder for Vite (a copy in tests); the project by default. */
  moduleRoot?: string;
  cacheDir?: string;
  logLevel?: "info" | "warn";
}

export interface RunningDevHost {
  server: Server;
  module: DevModule;
  /** The address as listened on, e.g. http://127.0.0.1:8080 (no trailing slash). */
  url: string;
  close(): Promise<void>;
}

/**
 * The development host of `npm start` (the host page, the sample API, the
 * host check page, all built) with the module from Vite's dev server in place
 * of the built one.
 */
export async function startDevHost(options: DevHostOptions): Promise<RunningDevHost> {
  const app = createApp({
    sim: true,
    distDir: root("dist"),
    hostSimDir: root("dist-host"),
    hostCheckDir: root("host-check/dist"),
  });
  const sample = getRequestListener(app.fetch);
  const server = createServer();
  const module = await startDevModule({
    server,
    ...(options.moduleRoot ? { root: options.moduleRoot } : {}),
    ...(options.cacheDir ? { cacheDir: options.cacheDir } : {}),
    ...(options.logLevel ? { logLevel: options.logLevel } : {}),
  });
  server.on("request", (req, res) => module.handle(req, res, () => void sample(req, res)));
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, options.hostname, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const { address, port } = server.address() as AddressInfo;
  return {
    server,
    module,
    url: `http://${address.includes(":") ? `[${address}]` : address}:${port}`,
    close: async () => {
      await module.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
