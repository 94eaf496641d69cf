/*
 * Checks how the module starts inside a simulated host: which screen a route opens, what the
 * operator sees when the route or a host call is bad, and when it starts at all. Tests open the
 * module through the host fixture and read back the toasts, calls and close flag it recorded. The
 * last test puts the module in a bare iframe instead, because it has to control the view's size
 * itself.
 */
import { expect, test } from "./support/fixtures.ts";

test.describe("home page", () => {
  test("shows 首页 and needs a second back press within two seconds to close", async ({ host, page }) => {
    // Time stands still between the presses, so the gaps are exactly the ones run.
    await page.clock.install({ time: new Date("2026-12-19T10:00:00") });
    await page.clock.pauseAt(new Date("2026-12-19T10:00:01"));
    await host.open("/");
    await expect(host.frame.getByText("首页", { exact: true })).toBeVisible();

    await host.back();
    await host.waitForToast("再次点击退出app");
    // 2100 ms is past the two-second window, so the next press counts as a first one again: it
    // toasts a second time and closes nothing.
    await page.clock.runFor(2100);
    await host.back();
    await expect
      .poll(async () => (await host.toasts()).filter((t) => t === "再次点击退出app"))
      .toHaveLength(2);
    // closed() is null while the module is open and otherwise gives the flag of the close, so the
    // false expected further down means closed.
    expect(await host.closed()).toBeNull();

    // Exactly 2000 ms after the last toast the window still holds, so this press closes and adds
    // no third toast.
    await page.clock.runFor(2000);
    await host.back();
    await expect.poll(() => host.closed()).toBe(false);
    expect((await host.toasts()).filter((t) => t === "再次点击退出app")).toHaveLength(2);
  });

  test("opens without a route parameter as the home page", async ({ host }) => {
    // null leaves the route out, unlike the empty text below, which counts as broken JSON.
    await host.open(null);
    await expect(host.frame.getByText("首页", { exact: true })).toBeVisible();
  });
});

test.describe("route errors", () => {
  // Rows pair a raw route with its toast. A path of the wrong type counts as JSON and a missing
  // one as PATH. Case matters in paths: /Driver-Verify is unknown although it carries an id.
  const cases: [string, string][] = [
    ["", "页面路由错误(JSON)"],
    ["[1,2]", "页面路由错误(JSON)"],
    ['{"path":5,"params":{}}', "页面路由错误(JSON)"],
    ['{"params":{}}', "页面路由错误(PATH)"],
    ['{"path":"/vehicle-verify"}', "页面路由错误(PARAMS)"],
    ['{"path":"/driver-verify","params":{}}', "页面路由错误(id)"],
    ['{"path":"/driver-verify","params":{"driver_id":null}}', "页面路由错误(id)"],
    ['{"path":"/quote-approval","params":{"line_id":"7"}}', "页面路由错误(id)"],
    ['{"path":"/Driver-Verify","params":{"driver_id":1}}', "页面路由错误(UNKNOWN PATH)"],
  ];
  for (const [route, toast] of cases) {
    test(`${route || "(empty text)"} gives ${toast} and no screen`, async ({ host, server }) => {
      await host.open(route);
      await host.waitForToast(toast);
      await expect(host.frame.locator("#root")).toBeAttached();
      await expect(host.frame.locator("#root")).toHaveText("");
      expect(await host.toasts()).toEqual([toast]);
      expect(await server.requests()).toEqual([]);
    });
  }
});

test.describe("host call failures as the operator sees them", () => {
  const driverRoute = { path: "/driver-verify", params: { driver_id: "1" } };
  // Drops the toasts about failed loads, so that those about the host call itself are left to
  // compare.
  const bridgeToasts = (toasts: string[]) => toasts.filter((t) => !t.startsWith("获取数据失败"));

  test("an error answer shows code, message and details", async ({ host }) => {
    await host.open(driverRoute, {
      modes: { userPermissions: { mode: "error", error: { code: "E1", message: "busy", details: null } } },
    });
    await host.waitForToast("E1, busy, null");
  });

  test("a wrong result type shows the type failure", async ({ host }) => {
    await host.open(driverRoute, { modes: { userPermissions: "wrongType" } });
    await expect
      .poll(async () => bridgeToasts(await host.toasts()).join("\n"))
      .toContain("userPermissions answered null, expected a text");
  });

  test("a method the host lacks shows nothing and the request goes without headers", async ({
    host,
    server,
  }) => {
    await host.open(driverRoute, {
      modes: { getHttpHeaders: "notImplemented", userPermissions: "notImplemented" },
    });
    await expect.poll(async () => (await server.requests()).length).toBeGreaterThan(0);
    const [request] = await server.requests();
    expect(request.headers.token).toBeUndefined();
    // An empty list would also pass before the module had reacted, so some toast must come first.
    // It has to be a load failure, which the filter removes.
    await expect.poll(async () => (await host.toasts()).length).toBeGreaterThan(0);
    expect(bridgeToasts(await host.toasts())).toEqual([]);
  });

  test("a failing showToast is never retried by another showToast", async ({ host, page }) => {
    // The missing path makes the module toast a route error, and that call fails. Reporting the
    // failure through showToast again would only fail again.
    await host.open('{"params":{}}', {
      modes: { showToast: { mode: "error", error: { code: "E2", message: "no window", details: null } } },
    });
    await expect.poll(async () => (await host.calls()).filter((c) => c.kind === "call").length).toBe(1);
    await page.waitForTimeout(300);
    const calls = (await host.calls()).filter((c) => c.kind === "call");
    expect(calls.map((c) => (c.kind === "call" ? c.method : ""))).toEqual(["showToast"]);
  });
});

test("waits for a view with a size before it starts, and starts once", async ({ page, server }) => {
  await page.goto(`${server.url}/__sim/state`);
  await page.setContent(
    `<iframe id="view" style="border:0;width:0;height:0" src="${server.url}/module/index.html?route=%2F"></iframe>`,
  );
  const view = page.frameLocator("#view");
  await expect(view.locator("#root")).toBeAttached();
  await page.waitForTimeout(300);
  await expect(view.locator("#root")).toBeEmpty();

  // A width alone is not a size: the height is still 0, so the root must stay empty.
  await page.locator("#view").evaluate((frame: HTMLIFrameElement) => {
    frame.style.width = "360px";
  });
  await page.waitForTimeout(300);
  await expect(view.locator("#root")).toBeEmpty();

  await page.locator("#view").evaluate((frame: HTMLIFrameElement) => {
    frame.style.height = "740px";
  });
  await expect(view.getByText("首页", { exact: true })).toHaveCount(1);
  // Scaled from the first non-empty size: 360 / 375.
  const scale = await view.locator("html").evaluate((html) => html.style.getPropertyValue("--s"));
  expect(scale).toBe("0.96px");
  // A later resize must not rescale: 740 / 375 would give about 1.97px.
  await page.locator("#view").evaluate((frame: HTMLIFrameElement) => {
    frame.style.width = "740px";
  });
  await page.waitForTimeout(200);
  expect(await view.locator("html").evaluate((html) => html.style.getPropertyValue("--s"))).toBe("0.96px");
  await expect(view.getByText("首页", { exact: true })).toHaveCount(1);
});
