import { readdir } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { serve } from "@hono/node-server";
import { createApp } from "../server/app.ts";
import type { PageSetup } from "./measure.ts";
import { floorPage } from "./page_scripts.ts";
import type { BenchScenario } from "./scenario.ts";

const ALL_PERMISSIONS = "*";
const FLOOR_PREFIX = "/__bench/floor/";

/** The scenarios of bench/scenarios/ whose file name holds one of the words (all without words), home first. */
export async function loadScenarios(filter: string[]): Promise<BenchScenario[]> {
  const dir = fileURLToPath(new URL("./scenarios/", import.meta.url));
  const files = (await readdir(dir)).filter((file) => file.endsWith(".ts")).sort();
  const scenarios: BenchScenario[] = [];
  for (const file of files) {
    if (filter.length > 0 && !filter.some((word) => file.includes(word))) continue;
    const module = (await import(new URL(`./scenarios/${file}`, import.meta.url).href)) as {
      scenario?: BenchScenario;
      scenarios?: BenchScenario[];
    };
    if (module.scenario) scenarios.push(module.scenario);
    scenarios.push(...(module.scenarios ?? []));
  }
  // The home page first: it is the baseline of the module's own cost.
  return scenarios.sort((a, b) => (a.route === "/" ? -1 : b.route === "/" ? 1 : 0));
}

/**
 * The sample API and the built module on a free port, with its test controls
 * on, and the floor pages: served by the same server as the module, so that
 * neither page's requests pass through the browser driver. BENCH_DIST names
 * another build of the module to serve (a copy of an earlier dist/, to compare
 * two builds in turn on the same machine); `distDir`, when given, names it instead.
 */
export async function startServer(distDir: string = defaultDist()) {
  const root = (dir: string) => fileURLToPath(new URL(`../${dir}/`, import.meta.url));
  const app = createApp({ sim: true, distDir, hostSimDir: root("dist-host") });
  const floors = new Map<string, string>();
  const server = serve({
    fetch: (request, env) => {
      const floor = floors.get(new URL(request.url).pathname);
      if (floor === undefined) return app.fetch(request, env);
      return new Response(floor, { headers: { "content-type": "text/html; charset=utf-8" } });
    },
    port: 0,
    hostname: "127.0.0.1",
  });
  await new Promise((resolve) => server.once("listening", resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const control = (path: string, body?: unknown) =>
    fetch(`${origin}/__sim/${path}`, {
      method: "POST",
      headers: body === undefined ? undefined : { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  return {
    origin,
    /** Serves a floor page; returns its address. */
    floor(name: string, html: string): string {
      const path = `${FLOOR_PREFIX}${encodeURIComponent(name)}.html`;
      floors.set(path, html);
      return `${origin}${path}`;
    },
    /** Fresh records, and every API answer held back by delayMs. */
    async prepare(delayMs: number): Promise<void> {
      await control("reset");
      if (delayMs) await control("fault", { delayMs });
    },
    close: () => server.close(),
  };
}

/** The build the benchmark serves unless told otherwise: BENCH_DIST, else dist/. */
export function defaultDist(): string {
  return process.env.BENCH_DIST ?? fileURLToPath(new URL("../dist/", import.meta.url));
}

export type BenchServer = Awaited<ReturnType<typeof startServer>>;

/** The module's page and the floor page of one scenario, served by `server`. */
export function scenarioPages(
  server: BenchServer,
  scenario: BenchScenario,
): { module: PageSetup; floor: PageSetup } {
  const route = scenario.route === "/" ? "/" : JSON.stringify({ ...scenario.route, host: server.origin });
  const body = floorPage(scenario.floor, { permissionsFirst: scenario.route !== "/" });
  // A floor that carried the text itself would be painted before its answers.
  if (body.includes(scenario.ready))
    throw new Error(`${scenario.name}: the floor's script holds "${scenario.ready}"`);
  const permissions = scenario.permissions ?? ALL_PERMISSIONS;
  return {
    module: {
      url: `${server.origin}/module/index.html?route=${encodeURIComponent(route)}`,
      ready: scenario.ready,
      permissions,
    },
    floor: { url: server.floor(scenario.name, body), ready: scenario.ready, permissions },
  };
}
