/**
 * The screenshot gallery: opens every route preset (with its permissions) in
 * the development host at two phone sizes in headless Chromium, saves a PNG of
 * each (and of the scrolled views of long screens) and writes gallery/index.html,
 * a contact sheet. A tool for reviewers, not a test.
 * Run: npm run gallery (builds first; ensure_browser.ts checks Chromium and fonts).
 */
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { serve } from "@hono/node-server";
import { type Browser, chromium, type Page } from "@playwright/test";
import { permissionsIn } from "../host-sim/presets/gather.ts";
import { readPresets } from "../host-sim/presets/read_presets.ts";
import type { PresetGroup, RoutePreset } from "../host-sim/presets/types.ts";
import { routeText } from "../host-sim/route_address.ts";
import { frameSize } from "../host-sim/sizes.ts";
import { createApp } from "../server/app.ts";
import { findChromium } from "./find_chromium.ts";
import { contactSheet, type SheetEntry, type ShotSet } from "./gallery/contact_sheet.ts";
import { GalleryProgress } from "./gallery/progress.ts";
import { promisedState } from "./gallery/promised_state.ts";
import { scrollRange, scrollTo, settle, trackRequests } from "./gallery/settle.ts";

const { presetGroups } = await readPresets();
const presetPermissions = (preset: RoutePreset) => permissionsIn(presetGroups, preset);

const SIZES = ["default", "large"] as const; // 360 × 740 and 414 × 896
const PAGES_PER_SIZE = 3;
/** Scrolled views of a long screen beyond the first. */
const MAX_EXTRA_VIEWS = 5;

/**
 * The development host that the contact sheet's links open (npm start or npm run dev on their
 * default address): the gallery's own server is gone once the sheet is written.
 */
const DEV_HOST = (process.env.GALLERY_HOST || "http://127.0.0.1:8080").replace(/\/$/, "");

const root = (dir: string) => fileURLToPath(new URL(`../${dir}/`, import.meta.url));
const outDir = root("gallery");

interface Job {
  group: PresetGroup;
  preset: RoutePreset;
}

/** The development host's address that opens a preset with its permissions (see host-sim/initial_state.ts). */
function hostAddress(preset: RoutePreset, size: string): string {
  const q = new URLSearchParams();
  if (preset.route === null) q.set("noroute", "");
  else if (typeof preset.route === "string") q.set("route", preset.route);
  else q.set("open", JSON.stringify(preset.route));
  q.set("perm", presetPermissions(preset));
  q.set("size", size);
  return `/?${q}`;
}

async function shoot(
  page: Page,
  inFlight: () => number,
  base: string,
  job: Job,
  size: string,
): Promise<ShotSet> {
  await page.goto(`${base}${hostAddress(job.preset, size)}`);
  await page.waitForFunction(() => window.hostSim !== undefined);
  const frame = page.frame({ url: /\/app\/index\.html/ });
  // A toast lives two seconds: a broken route's shot is taken as soon as it shows, not after the network settles.
  if (!job.preset.toast) await settle(frame, inFlight);
  await promisedState(page, frame, job.preset);
  const phone = page.locator(".phone");
  const name = `${job.preset.id}-${size}`;
  const files = [`shots/${name}.png`];
  await phone.screenshot({ path: `${outDir}${files[0]}` });
  if (frame && !frame.isDetached()) {
    const { view, full } = await scrollRange(frame);
    const step = Math.floor(view * 0.85);
    for (let i = 1; step > 0 && i <= MAX_EXTRA_VIEWS && i * step < full - view + step; i++) {
      await scrollTo(frame, Math.min(i * step, full - view));
      const file = `shots/${name}-${i + 1}.png`;
      await phone.screenshot({ path: `${outDir}${file}` });
      files.push(file);
      if (i * step >= full - view) break;
    }
  }
  const { width, height } = frameSize(size);
  return { sizeLabel: `${width} × ${height}`, files };
}

async function runSize(
  browser: Browser,
  base: string,
  jobs: Job[],
  size: string,
  progress: GalleryProgress,
): Promise<Map<string, ShotSet>> {
  const results = new Map<string, ShotSet>();
  const context = await browser.newContext({
    viewport: { width: 1400, height: 1300 },
    locale: "zh-CN",
    reducedMotion: "reduce",
  });
  const queue = [...jobs];
  await Promise.all(
    Array.from({ length: PAGES_PER_SIZE }, async () => {
      const page = await context.newPage();
      const inFlight = trackRequests(page);
      for (let job = queue.shift(); job; job = queue.shift()) {
        results.set(job.preset.id, await shoot(page, inFlight, base, job, size));
        progress.shot(job.group.name);
      }
      await page.close();
    }),
  );
  await context.close();
  return results;
}

async function main(): Promise<void> {
  const started = Date.now();
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(`${outDir}shots`, { recursive: true });

  const app = createApp({ sim: true, distDir: root("dist"), hostSimDir: root("dist-host") });
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, () => resolve(s));
  });
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });

  const jobs: Job[] = presetGroups.flatMap((group) => group.routes.map((preset) => ({ group, preset })));
  const perGroup = new Map(presetGroups.map((group) => [group.name, group.routes.length * SIZES.length]));
  const progress = new GalleryProgress(perGroup);
  console.log(`gallery: ${jobs.length} presets at ${SIZES.length} sizes, ${progress.total} pages to shoot`);
  const bySize = await Promise.all(SIZES.map((size) => runSize(browser, base, jobs, size, progress)));
  await browser.close();
  if ("closeAllConnections" in server) server.closeAllConnections();
  server.close();

  const entries: SheetEntry[] = jobs.map(({ group, preset }) => ({
    group: group.name,
    path: group.path,
    id: preset.id,
    label: preset.label,
    description: preset.description,
    route: routeText(preset.route, DEV_HOST) ?? "(无 route 参数)",
    hostLink: `${DEV_HOST}${hostAddress(preset, "default")}`,
    permissions: presetPermissions(preset),
    shots: bySize.map((shots) => shots.get(preset.id)).filter((s): s is ShotSet => !!s),
  }));
  const files = entries.reduce((n, e) => n + e.shots.reduce((m, s) => m + s.files.length, 0), 0);
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  const summary = `${entries.length} 个预设, ${files} 张截图, 用时 ${seconds} 秒, ${new Date().toISOString().slice(0, 16).replace("T", " ")} UTC`;
  writeFileSync(`${outDir}index.html`, contactSheet(entries, summary));
  console.log(`gallery: ${summary}\ngallery: open ${outDir}index.html`);
}

await main();
