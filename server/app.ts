import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { Hono } from "hono";
import { cors } from "hono/cors";
import { buildApiDocument } from "../contract/api/document.ts";
import type { ApiEnv } from "./api/env.ts";
import { HEADER_NAMES } from "./api/headers.ts";
import { PHOTO_PREFIX } from "./api/photos.ts";
import { registerDomains } from "./api/registry.ts";
import { apiGuard } from "./api/validate.ts";
import { BRIDGE_TAG } from "./bridge_tag.ts";
import { guardContract, OffContractLog } from "./contract_guard.ts";
import { FaultStore, injectFaults } from "./faults.ts";
import { FAVICON_SVG } from "./favicon.ts";
import { logRequests, RequestLog } from "./request_log.ts";
import { simControls } from "./sim_controls.ts";
import { fileResponse, injectBridge, resolveFile } from "./static_files.ts";

export interface AppOptions {
  /** Mount the /__sim/ controls (development and tests only). */
  sim: boolean;
  /** The built module (vite build). */
  distDir: string;
  /** The built development host (vite build -c host-sim/vite.config.ts). */
  hostSimDir: string;
  /** The built host check page (vite build -c host-check/vite.config.ts), shown in the development host's phone. */
  hostCheckDir?: string;
}

const SAMPLES_DIR = fileURLToPath(new URL("./samples/", import.meta.url));

export function createApp(options: AppOptions): Hono<ApiEnv> {
  const app = new Hono<ApiEnv>();
  const log = new RequestLog();
  const faults = new FaultStore();
  const offContract = new OffContractLog();

  // The real module runs in a WebView at https://appassets.androidplatform.net,
  // so the API answers any origin that sends the host's headers.
  app.use(
    "/v1/*",
    cors({
      origin: "*",
      allowMethods: ["GET", "POST", "OPTIONS"],
      allowHeaders: [...HEADER_NAMES, "content-type"],
      maxAge: 600,
    }),
  );
  app.use("/v1/*", logRequests(log));
  // Development and tests hold the module, the sample API and the document to one another.
  if (options.sim) app.use("/v1/*", guardContract(offContract, buildApiDocument()));
  app.use("/v1/*", injectFaults(faults));
  app.use("/v1/*", apiGuard);
  registerDomains(app);

  if (options.sim) app.route("/__sim", simControls(log, faults, offContract));

  app.get(`${PHOTO_PREFIX}*`, async (c) => {
    const file = await resolveFile(SAMPLES_DIR, c.req.path.slice(PHOTO_PREFIX.length));
    return file ? fileResponse(file) : c.text("没有这张示例图片", 404);
  });

  // Pages opened on their own (the plain module under /module/) still get an icon.
  app.get(
    "/favicon.ico",
    () =>
      new Response(FAVICON_SVG, {
        headers: { "content-type": "image/svg+xml", "cache-control": "no-store" },
      }),
  );

  for (const prefix of ["/module", "/app"]) {
    app.get(prefix, (c) => c.redirect(`${prefix}/${new URL(c.req.url).search}`));
  }
  app.get("/module/*", async (c) => {
    const file = await resolveFile(options.distDir, c.req.path.slice("/module".length));
    return file ? fileResponse(file) : c.text("Not found", 404);
  });
  app.get("/app/*", async (c) => {
    const file = await resolveFile(options.distDir, c.req.path.slice("/app".length));
    if (!file) return notBuilt(c.req.path);
    if (!file.endsWith(".html")) return fileResponse(file);
    return fileResponse(file, injectBridge(await readFile(file, "utf8"), BRIDGE_TAG));
  });

  const checkDir = options.hostCheckDir;
  if (checkDir) {
    app.get("/host-check", (c) => c.redirect(`/host-check/${new URL(c.req.url).search}`));
    // Served like the module: the bridge goes first, so the page sees the objects before its first script.
    app.get("/host-check/*", async (c) => {
      const file = await resolveFile(checkDir, c.req.path.slice("/host-check".length));
      if (!file) return notBuilt(c.req.path, "npm run build:host-check");
      if (!file.endsWith(".html")) return fileResponse(file);
      return fileResponse(file, injectBridge(await readFile(file, "utf8"), BRIDGE_TAG));
    });
  }

  app.get("/*", async (c) => {
    const file = await resolveFile(options.hostSimDir, c.req.path);
    if (file) return fileResponse(file);
    if (c.req.path === "/") return notBuilt("/");
    return c.text("Not found", 404);
  });
  return app;
}

const BUILD_HINT = "npm run build 和 vite build -c host-sim/vite.config.ts";

function notBuilt(path: string, build = BUILD_HINT): Response {
  const index = path === "/" || path.endsWith("/") || path.endsWith("index.html");
  return index
    ? new Response(`页面尚未构建: 请先运行 ${build}`, {
        status: 503,
        headers: { "content-type": "text/plain; charset=utf-8" },
      })
    : new Response("Not found", { status: 404 });
}
