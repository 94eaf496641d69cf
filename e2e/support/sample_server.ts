import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { serve } from "@hono/node-server";
import { createApp } from "../../server/app.ts";
import type { OffContract } from "../../server/contract_guard.ts";
import type { Fault } from "../../server/faults.ts";
import { type LoggedRequest, parseLog } from "../../server/request_log.ts";

/** A sample server of one Playwright worker, on a free port of 127.0.0.1. */
export interface SampleServer {
  url: string;
  /** The API requests since the last reset, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  /** The requests and answers since the last reset that left the API document. */
  offContract(): Promise<OffContract[]>;
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

const root = (dir: string) => fileURLToPath(new URL(`../../${dir}/`, import.meta.url));

export async function startSampleServer(): Promise<SampleServer> {
  const app = createApp({
    sim: true,
    distDir: root("dist"),
    hostSimDir: root("dist-host"),
    hostCheckDir: root("host-check/dist"),
  });
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, () => resolve(s));
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;

  const control = async (path: string, method: string, body?: unknown): Promise<string> => {
    const res = await fetch(`${url}/__sim/${path}`, {
      method,
      headers: body === undefined ? undefined : { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`/__sim/${path}: ${res.status} ${text}`);
    return text;
  };

  return {
    url,
    requests: async () => parseLog(await control("requests", "GET")),
    offContract: async () => JSON.parse(await control("contract", "GET")) as OffContract[],
    fault: async (fault) => {
      await control("fault", "POST", fault);
    },
    clearFaults: async () => {
      await control("fault", "DELETE");
    },
    reset: async () => {
      await control("reset", "POST");
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Keep-alive connections from the browser would hold close() open.
        if ("closeAllConnections" in server) server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
