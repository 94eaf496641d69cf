import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { type RunningDevHost, startDevHost } from "../server/dev_host.ts";
import { ALL_KEYS } from "./support/driver_helpers.ts";
import { DevHost, expect, test } from "./support/fixtures.ts";

const PROJECT = fileURLToPath(new URL("..", import.meta.url));
const DRIVER = { path: "/driver-verify", params: { driver_id: "1024" } };

/**
 * `npm run dev`'s host on a scratch copy of the module, so a test may edit its
 * source. The copy lives outside the project (Vite's watcher leaves
 * test-results/ alone) and finds the project's packages through a link.
 */
async function devHostOnCopy(folder: string): Promise<RunningDevHost> {
  for (const part of ["index.html", "src", "public"]) {
    cpSync(join(PROJECT, part), join(folder, "module", part), { recursive: true });
  }
  symlinkSync(join(PROJECT, "node_modules"), join(folder, "module", "node_modules"), "dir");
  return startDevHost({
    port: 0,
    hostname: "127.0.0.1",
    moduleRoot: join(folder, "module"),
    cacheDir: join(folder, "vite-cache"),
    logLevel: "warn",
  });
}

function edit(file: string, from: string, to: string): void {
  const text = readFileSync(file, "utf8");
  expect(text, `${file} holds ${from}`).toContain(from);
  writeFileSync(file, text.replace(from, to));
}

test.describe("npm run dev", () => {
  // One dev server per test, which pre-bundles the dependencies on its first page.
  test.describe.configure({ timeout: 90_000 });
  let dev: RunningDevHost;
  let folder: string;

  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook needs from this pattern.
  test.beforeEach(async ({}) => {
    folder = mkdtempSync(join(tmpdir(), "velmora-dev-"));
    dev = await devHostOnCopy(folder);
  });
  test.afterEach(async () => {
    await dev.close();
    rmSync(folder, { recursive: true, force: true });
  });

  test("shows a saved component in the phone without a restart, on the same route", async ({ page }) => {
    const host = new DevHost(page, dev.url);
    await host.open(DRIVER, { permissions: ALL_KEYS });
    await expect(host.frame.getByRole("button", { name: "审核通过" })).toBeVisible({ timeout: 30_000 });
    const address = page.locator('iframe[title="模块"]');
    const before = await address.getAttribute("src");

    edit(join(folder, "module/src/common/review/frames/review_frame.tsx"), '"审核通过"', '"审核通过 (新)"');
    await expect(host.frame.getByRole("button", { name: "审核通过 (新)" })).toBeVisible({ timeout: 5_000 });
    // Reloaded in place: the same route, and the host's bridge again in front of it.
    expect(await address.getAttribute("src")).toBe(before);
    await expect(host.frame.getByText("王建国")).toBeVisible();
    expect(await host.moduleErrors()).toEqual([]);
    // The reload is a start of its own: the call log begins afresh under it, the first start's calls below.
    const starts = await page.evaluate(() =>
      window.hostSim.starts.map((s) => [s.session, s.reload === true]),
    );
    expect(starts).toEqual([
      [1, false],
      [2, true],
    ]);
    const log = page.getByTestId("host-log");
    await expect(log.locator(".start-heading").first()).toContainText("第 2 次启动");
    await expect(log.locator(".start-heading").first()).toContainText("重新加载");
    const calls = await host.calls();
    const permissionsBy = (session: number) =>
      calls.filter((c) => c.session === session && c.kind === "call" && c.method === "userPermissions")
        .length;
    expect([permissionsBy(1), permissionsBy(2)]).toEqual([1, 1]);
  });

  test("updates a saved style sheet in place, keeping the screen as it was", async ({ page }) => {
    const host = new DevHost(page, dev.url);
    await host.open(DRIVER, { permissions: ALL_KEYS });
    const bar = host.frame.locator(".review-bar");
    await expect(bar).toBeVisible({ timeout: 30_000 });
    // A mark in the frame's window survives only if the page is not reloaded.
    const frame = page.frame({ url: /\/app\/index\.html/ });
    await frame?.evaluate(() => {
      (window as unknown as { stayed: boolean }).stayed = true;
    });

    edit(
      join(folder, "module/src/common/review/frames/plain_frame.css"),
      ".review-bar-plain {\n  height: calc(var(--s) * 64);",
      ".review-bar-plain {\n  height: 77px;",
    );
    await expect(bar).toHaveCSS("height", "77px", { timeout: 5_000 });
    expect(await frame?.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
  });

  test("serves the module under its content security policy and the plain module at /module/", async ({
    page,
  }) => {
    const html = await (await fetch(`${dev.url}/app/index.html?route=%2F`)).text();
    expect(html).toContain('http-equiv="Content-Security-Policy"');
    expect(html.indexOf("host-sim-bridge.js")).toBeLessThan(html.indexOf("/app/src/boot.ts"));
    const plain = await (await fetch(`${dev.url}/module/`)).text();
    expect(plain).not.toContain("host-sim-bridge.js");

    // The sample API and the host page answer as under npm start.
    const host = new DevHost(page, dev.url);
    await host.open("/");
    await expect(host.frame.getByText("首页", { exact: true })).toBeVisible({ timeout: 30_000 });
  });
});
