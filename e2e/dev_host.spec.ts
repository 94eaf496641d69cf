import { Api } from "../src/utils/service/api.ts";
import { expect, test } from "./support/fixtures.ts";

test.describe("development host", () => {
  test("opens the home route and shows the module's toasts and host calls", async ({ host, page }) => {
    await host.open("/");
    await expect(host.frame.getByText("首页", { exact: true })).toBeVisible();

    expect(await host.back()).toBe(true);
    await host.waitForToast("再次点击退出app");
    await expect(page.getByRole("status").filter({ hasText: "再次点击退出app" })).toBeVisible();
    await expect(page.getByTestId("toast-list")).toContainText("再次点击退出app");

    const calls = await host.calls();
    const toastCall = calls.find((c) => c.kind === "call" && c.method === "showToast");
    expect(toastCall).toMatchObject({ arguments: { msg: "再次点击退出app" }, reply: { result: null } });
    await expect(page.getByTestId("host-log")).toContainText('showToast({"msg":"再次点击退出app"})');
  });

  test("shows the close request and restarts the module with the same route", async ({ host, page }) => {
    await host.open("/");
    await expect(host.frame.getByText("首页", { exact: true })).toBeVisible();
    await host.back();
    await host.waitForToast("再次点击退出app");
    await host.back();
    await expect.poll(() => host.closed()).toBe(false);
    await expect(page.getByTestId("closed")).toContainText("closeActivity(false)");

    await page.getByTestId("closed").getByRole("button", { name: "重新启动" }).click();
    await expect(host.frame.getByText("首页", { exact: true })).toBeVisible();
    expect(await host.closed()).toBeNull();
  });

  test("opens raw route text from the composer exactly as typed", async ({ host, page }) => {
    await host.open("/");
    await page.getByRole("button", { name: "JSON: 空文本" }).click();
    await host.waitForToast("页面路由错误(JSON)");

    await page.getByLabel("路由文本").fill('{"path":"/vehicle-verify"}');
    await page.getByRole("button", { name: "打开", exact: true }).click();
    await host.waitForToast("页面路由错误(PARAMS)");
    await expect(host.frame.getByText("首页", { exact: true })).toHaveCount(0);
  });

  test("answers pickPhoto from its picker, then sends PICK_PHOTO with the photo's address", async ({
    host,
    page,
  }) => {
    await host.open("/");
    await expect(host.frame.getByText("首页", { exact: true })).toBeVisible();
    await expect.poll(async () => (await host.calls()).some((c) => c.kind === "subscription")).toBe(true);
    // Watch what reaches the two objects in the module's frame, then call pickPhoto as the module would.
    const frame = page.frame({ url: /\/app\/index\.html/ });
    if (!frame) throw new Error("no module frame");
    await frame.evaluate(() => {
      const seen: unknown[] = [];
      (window as unknown as { seen: unknown[] }).seen = seen;
      for (const port of [window.admin_method_channel, window.admin_event_channel]) {
        const original = port?.onmessage;
        if (!port) continue;
        port.onmessage = (m) => {
          seen.push(JSON.parse(String(m.data)));
          original?.(m);
        };
      }
      window.admin_method_channel?.postMessage(
        JSON.stringify({ id: 900, method: "pickPhoto", arguments: null }),
      );
    });

    const picker = page.getByRole("dialog", { name: "选择照片" });
    await picker.getByRole("button", { name: "driver_license.png" }).click();
    await expect(picker).toHaveCount(0);
    const url = host.photoUrl("driver_license.png");
    await expect
      .poll(() => frame.evaluate(() => (window as unknown as { seen: unknown[] }).seen))
      .toEqual([{ id: 900, result: "ok" }, { event: `PICK_PHOTO${url}` }]);
    expect((await page.request.get(url)).headers()["content-type"]).toBe("image/png");
  });

  test("serves the plain module under /module/, where no host answers", async ({ page, server }) => {
    await page.goto(`${server.url}/module/index.html?route=%2F`);
    await expect(page.getByText("首页", { exact: true })).toBeVisible();
    expect(await page.evaluate(() => "admin_method_channel" in window)).toBe(false);
  });
});

test.describe("sample API harness", () => {
  test("logs the module's request with the host's headers and applies an injected fault", async ({
    host,
    server,
  }) => {
    const path = Api.bidLineDetailList.path;
    await server.fault({ path, status: 500 });
    await host.open({ path: "/quote-approval", params: { line_id: "7", creater_name: "张三" } });

    await expect
      .poll(async () => (await host.toasts()).find((t) => t.startsWith("获取数据失败, 请稍候再试~\n")))
      .toBeTruthy();
    const logged = (await server.requests()).find((r) => r.path === path);
    expect(logged).toMatchObject({ method: "GET", status: 500, fault: "status 500" });
    expect(Object.keys(logged?.headers ?? {}).sort()).toEqual(
      ["brand", "channel", "imei", "manufacturer", "model", "osname", "osversion", "token", "version"].sort(),
    );
    expect(logged?.headers.token).toBe("vel…");
  });
});
