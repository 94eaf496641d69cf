import type { Page } from "@playwright/test";
import { pathTail } from "../host-sim/path_tail.ts";
import { BID_KEYS, DRIVER_KEYS } from "../host-sim/presets/permission_keys.ts";
import { Api } from "../src/utils/service/api.ts";
import { BUILD_VERSION_PATTERN } from "./support/build_version.ts";
import { expect, test } from "./support/fixtures.ts";

const DRIVER_DETAIL = Api.driverVerifyDetail.path;

test.describe("development host page", () => {
  test("shows the build of the module it serves, as the module's first log line names it", async ({
    host,
    page,
  }) => {
    const started = page.waitForEvent("console", (m) => m.text().startsWith("velmora: module "));
    await host.open("/");
    const logged = new RegExp(`^velmora: module (${BUILD_VERSION_PATTERN}),`).exec((await started).text());
    expect(logged).not.toBeNull();
    await expect(page.locator(".topbar .build")).toHaveText(`模块 ${logged?.[1]}`);
  });

  test("a route preset opens with its screen's permissions until the operator chooses a text", async ({
    host,
    page,
  }) => {
    await host.openPage("?idle");
    const approve = host.frame.getByRole("button", { name: "审核通过" });
    const permissions = () => page.evaluate(() => window.hostSim.permissions);

    await page.getByRole("button", { name: "司机 1024 王建国", exact: true }).click();
    await expect(approve).toBeVisible();
    for (const key of Object.values(DRIVER_KEYS)) expect(await permissions()).toContain(key);
    await expect(page.getByTestId("permissions-follow")).toBeVisible();

    // The operator's choice is kept when the next preset opens.
    await page.getByRole("button", { name: "司机审核: 缺少查看详情" }).click();
    await page.getByRole("button", { name: "司机 1024 王建国", exact: true }).click();
    await expect(host.frame.getByText("王建国")).toBeVisible();
    await expect(approve).toHaveCount(0);
    expect(await permissions()).toBe(`${DRIVER_KEYS.list},${DRIVER_KEYS.operate}`);
    await expect(page.getByTestId("permissions-follow")).toHaveCount(0);

    // Typed text is a choice too; going back to the presets' texts brings the full one again.
    await page.getByLabel("权限文本").fill(DRIVER_KEYS.operate);
    await page.getByRole("button", { name: "司机 1024 王建国", exact: true }).click();
    await expect(host.frame.getByText("王建国")).toBeVisible();
    expect(await permissions()).toBe(DRIVER_KEYS.operate);
    await page.getByRole("button", { name: "改回随路由预设" }).click();
    await page.getByRole("button", { name: "司机 1024 王建国", exact: true }).click();
    await expect(approve).toBeVisible();
  });

  test("finds presets by search, within their screen's group", async ({ page, host }) => {
    await host.openPage("?idle");
    await page.getByLabel("搜索预设").fill("三轮车 照片齐全");
    const presets = page.getByRole("navigation", { name: "路由预设" });
    await expect(presets.locator("summary")).toHaveText([/三轮车\s*\/tricycle-verify\s*1/]);
    await presets.getByRole("button", { name: "车辆 3101 三轮车" }).click();
    await expect(page.locator('iframe[title="模块"]')).toHaveAttribute("src", /tricycle-verify.*3101/);
    await page.getByLabel("搜索预设").fill("没有这种预设");
    await expect(presets.getByRole("button")).toHaveCount(0);
  });

  test("keeps its state in the address, and a link restores it", async ({ host, page, context }) => {
    await host.openPage("?idle");
    await page.getByRole("button", { name: "报价: 仅删除" }).click();
    await page.getByLabel("pickPhoto 模式").selectOption("error");
    await page.getByLabel("pickPhoto code").fill("E42");
    await page.getByLabel("getHttpHeaders 模式").selectOption("never");
    await page.getByLabel("屏幕尺寸").selectOption("pixel7");
    await page.getByLabel("请求头").fill('{"token":"x","version":"1"}');
    await page.getByRole("button", { name: "应用请求头" }).click();
    await page.getByRole("button", { name: "JSON: 空文本" }).click();
    await page.getByLabel("路由文本").fill('{"path":"/vehicle-verify"}');
    await page.getByRole("button", { name: "打开", exact: true }).click();
    await host.waitForToast("页面路由错误(PARAMS)");

    const state = (p: Page) =>
      p.evaluate(() => {
        const { route, permissions, permissionsChosen, headers, modes, sizeId } = window.hostSim;
        return { route, permissions, permissionsChosen, headers, modes, sizeId };
      });
    const before = await state(page);
    expect(before).toMatchObject({
      route: '{"path":"/vehicle-verify"}',
      permissions: BID_KEYS.delete,
      permissionsChosen: true,
      headers: { token: "x", version: "1" },
      sizeId: "pixel7",
    });

    const other = await context.newPage();
    await other.goto(page.url());
    await other.waitForFunction(() => window.hostSim !== undefined);
    const after = await state(other);
    expect(after).toEqual(before);
    expect(after.modes).toMatchObject({
      pickPhoto: { mode: "error", error: { code: "E42" } },
      getHttpHeaders: { mode: "never" },
    });
    await expect
      .poll(() => other.evaluate(() => window.hostSim.toasts.map((t) => t.text)))
      .toContain("页面路由错误(PARAMS)");
    await expect(other.locator('iframe[title="模块"]')).toHaveAttribute("width", "412");
  });

  test("a link without permissions opens a preset's route with the preset's", async ({ host, page }) => {
    const route = JSON.stringify({ path: "/driver-verify", params: { driver_id: "1024" } });
    await host.openPage(`?open=${encodeURIComponent(route)}`);
    await expect(host.frame.getByRole("button", { name: "审核通过" })).toBeVisible();
    expect(await page.evaluate(() => window.hostSim.permissionsChosen)).toBe(false);
  });

  test("shows the API requests newest first under each start, each unfolding to headers and answer", async ({
    host,
    page,
  }) => {
    await host.openPage("?idle");
    await page.getByRole("button", { name: "司机 1024 王建国", exact: true }).click();
    await expect(host.frame.getByText("王建国")).toBeVisible();
    await page.getByRole("button", { name: "固定路线 · 已通过 (中标/落标)", exact: true }).click();
    await expect(host.frame.getByText("周晓梅").first()).toBeVisible();

    const log = page.getByTestId("request-log");
    const groups = log.locator(".log-group");
    await expect(groups.locator(".start-heading")).toHaveText([/^第 2 次启动/, /^第 1 次启动/]);
    await expect(groups.nth(0)).toContainText("/v1/customer/");
    await expect(groups.nth(0)).not.toContainText(DRIVER_DETAIL);
    // A row shows the method and the path's end, where endpoints differ; unfolded, the whole path.
    await expect(groups.nth(1).locator("summary")).toContainText([`GET${pathTail(DRIVER_DETAIL)}`]);
    // Newest first inside a start: the times never go up from one line to the next.
    const times = await groups.nth(0).locator("summary .time").allTextContents();
    expect(times).toEqual([...times].sort().reverse());

    const detail = groups.nth(1).locator("details", { hasText: DRIVER_DETAIL });
    await expect(detail.locator(".answer")).toBeHidden();
    await detail.locator("summary").click();
    await expect(detail.locator(".request-address")).toHaveText(`GET ${DRIVER_DETAIL}`);
    await expect(detail.locator(".headers")).toContainText("tokenvel…");
    await expect(detail.locator(".headers")).toContainText("imei867530012345678");
    await expect(detail.locator(".answer")).toBeVisible();
    await expect(detail.locator(".answer")).toContainText("王建国");
    await expect(detail).toContainText("200");
  });

  test("hides and shows the getHttpHeaders calls in the host log", async ({ host, page }) => {
    await host.open({ path: "/driver-verify", params: { driver_id: "1024" } }, { permissions: "" });
    const log = page.getByTestId("host-log");
    await expect(log).toContainText("getHttpHeaders");
    await expect(log).toContainText("userPermissions");
    await page.getByLabel(/隐藏 getHttpHeaders/).check();
    await expect(log).not.toContainText("getHttpHeaders");
    await expect(log).toContainText("userPermissions");
    await page.getByLabel(/隐藏 getHttpHeaders/).uncheck();
    await expect(log).toContainText("getHttpHeaders");
  });

  const unusable: [string, "admin_method_channel" | "admin_event_channel", string, string][] = [
    [
      "a reply that is not JSON",
      "admin_method_channel",
      "{id: 1",
      "admin_method_channel: unreadable reply ignored",
    ],
    [
      "a reply to no call",
      "admin_method_channel",
      '{"id":987,"result":null}',
      "admin_method_channel: reply with unknown id ignored",
    ],
    [
      "an event that is not JSON",
      "admin_event_channel",
      "PICK_PHOTO",
      "admin_event_channel: unreadable event ignored",
    ],
  ];
  for (const [label, channel, text, line] of unusable) {
    test(`shows the module's error line for ${label}`, async ({ host, page }) => {
      // The driver screen has made host calls and listens for events.
      await host.open({ path: "/driver-verify", params: { driver_id: "1024" } }, { permissions: "" });
      await expect(host.frame.getByText("王建国")).toBeVisible();
      await expect.poll(async () => (await host.calls()).some((c) => c.kind === "subscription")).toBe(true);
      await expect(page.getByTestId("module-log")).not.toContainText("velmora:");

      expect(await host.sendRaw(channel, text)).toBe(true);
      await expect(page.getByTestId("module-log")).toContainText(`velmora: ${line}`);
      expect(await host.moduleErrors()).toEqual([expect.stringContaining(`velmora: ${line}`)]);
    });
  }

  test("wraps a long toast inside the phone", async ({ host, page }) => {
    await host.open("/");
    await expect(host.frame.getByText("首页", { exact: true })).toBeVisible();
    const long = `获取数据失败, 请稍候再试~\n${`http://127.0.0.1${Api.driverVerifyDetail.path}?driver_id=`.repeat(3)}`;
    const frame = page.frame({ url: /\/app\/index\.html/ });
    await frame?.evaluate(
      (msg) =>
        window.admin_method_channel?.postMessage(
          JSON.stringify({ id: 9001, method: "showToast", arguments: { msg } }),
        ),
      long,
    );
    const toast = page.getByRole("status").filter({ hasText: "获取数据失败" });
    await expect(toast).toBeVisible();
    const phone = await page.locator(".phone").boundingBox();
    const box = await toast.boundingBox();
    if (!phone || !box) throw new Error("no phone or toast");
    expect(box.x).toBeGreaterThanOrEqual(phone.x);
    expect(box.x + box.width).toBeLessThanOrEqual(phone.x + phone.width);
    const fits = await toast.evaluate((el) => el.scrollWidth <= el.clientWidth);
    expect(fits).toBe(true);
    const lineHeight = await toast.evaluate((el) => Number.parseFloat(getComputedStyle(el).lineHeight));
    expect(box.height).toBeGreaterThan(lineHeight * 3);
  });

  test("asks for no icon it cannot get", async ({ page, server }) => {
    const missing: string[] = [];
    page.on("response", (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
    });
    await page.goto(`${server.url}/?route=%2F`);
    await expect(page.frameLocator('iframe[title="模块"]').getByText("首页", { exact: true })).toBeVisible();
    // Headless Chromium asks for no icon by itself, so the page's declared one is checked as well.
    const href = await page.locator('link[rel="icon"]').getAttribute("href");
    expect(href).toMatch(/^data:image\/svg\+xml,/);
    expect(decodeURIComponent(href?.slice(href.indexOf(",") + 1) ?? "")).toMatch(/^<svg [^>]*>.*<\/svg>$/);
    await page.goto(`${server.url}/module/index.html?route=%2F`);
    await expect(page.getByText("首页", { exact: true })).toBeVisible();
    const icon = await page.request.get(`${server.url}/favicon.ico`);
    expect(icon.status()).toBe(200);
    expect(icon.headers()["content-type"]).toBe("image/svg+xml");
    expect(missing).toEqual([]);
  });

  for (const width of [1280, 1000, 700]) {
    test(`lays out at ${width} px wide without sideways scrolling, the whole phone in view`, async ({
      host,
      page,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      await host.open({ path: "/driver-verify", params: { driver_id: "1024" } }, { permissions: "" });
      await expect(host.frame.getByText("王建国")).toBeVisible();
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      const phone = await page.locator(".phone").boundingBox();
      expect(phone && phone.x >= 0 && phone.x + phone.width <= width).toBe(true);
      for (const name of ["宿主调用记录", "模块错误日志", "宿主设置"]) {
        const panel = await page.getByRole("heading", { name, exact: true }).boundingBox();
        expect(panel && panel.x >= 0 && panel.x + panel.width <= width, name).toBe(true);
      }
    });
  }
});
