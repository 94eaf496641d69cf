import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { chromium } from "@playwright/test";
import { findChromium } from "../scripts/find_chromium.ts";
import { createApp } from "../server/app.ts";
import { openSlowPhone } from "./measure.ts";

const app = createApp({
  sim: true,
  distDir: "/work/wt/startup/dist/",
  hostSimDir: "/work/wt/startup/dist-host/",
});
const server = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" });
await new Promise((r) => server.once("listening", r));
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
const { context, page, cdp } = await openSlowPhone(browser, "*");
await cdp.send("Profiler.enable");
await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
await cdp.send("Profiler.start");
const route = JSON.stringify({ path: "/driver-verify", params: { driver_id: "1024" }, host: origin });
await page.goto(`${origin}/module/index.html?route=${encodeURIComponent(route)}`);
await page.waitForTimeout(1500);
const { profile } = await cdp.send("Profiler.stop");
const self = new Map<string, number>();
const dt = profile.timeDeltas ?? [];
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
(profile.samples ?? []).forEach((id, i) => {
  const n = byId.get(id)!;
  const k = `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
  self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000);
});
const top = [...self]
  .filter(([k]) => !k.startsWith("(idle)"))
  .sort((a, b) => b[1] - a[1])
  .slice(0, 25);
for (const [k, v] of top) console.log(v.toFixed(1).padStart(7), k);
await context.close();
await browser.close();
server.close();
