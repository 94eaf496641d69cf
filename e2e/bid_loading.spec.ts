import { Api } from "../src/utils/service/api.ts";
import { ALL_PERMISSIONS, lineId, openLine, quoteRoute, rowValue } from "./support/bid_support.ts";
import { expect, test } from "./support/fixtures.ts";

const LIST = Api.bidLineDetailList.path;
const DETAIL = Api.bidDetail.path;

test.describe("loading", () => {
  test("loads the line list, then the quote of its first line, under the overlay", async ({
    host,
    server,
  }) => {
    await server.fault({ path: DETAIL, delayMs: 600, times: 1 });
    const id = lineId("两条线路");
    await host.open(quoteRoute(id), { permissions: ALL_PERMISSIONS });
    await expect(host.frame.getByTestId("loading")).toBeVisible();
    await expect(host.frame.getByTestId("bid-body")).toHaveCount(0);
    await expect(host.frame.locator(".bid-status-action")).toHaveText("");

    await expect(rowValue(host.frame, "报价线路名称")).toHaveText("上海浦东-昆山花桥城配线");
    await expect(host.frame.getByTestId("loading")).toHaveCount(0);
    await expect(host.frame.getByText("第二条线路（不显示）")).toHaveCount(0);
    const requests = await server.requests();
    expect(requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ["GET", LIST, { "bidding_line_ids[]": id }],
      ["GET", DETAIL, { bidding_id: "9100000000000000001" }],
    ]);
    await expect(host.frame.locator(".title-bar-title")).toHaveText("竞价竞标线路详情");
    await expect(host.frame.locator(".bid-status-action")).toHaveText("已通过");
  });

  test("back while the overlay is up only removes it; the next back closes with false", async ({
    host,
    server,
  }) => {
    await server.fault({ path: LIST, delayMs: 1500, times: 1 });
    await host.open(quoteRoute(lineId("固定路线")), { permissions: ALL_PERMISSIONS });
    await expect(host.frame.getByTestId("loading")).toBeVisible();
    await host.back();
    await expect(host.frame.getByTestId("loading")).toHaveCount(0);
    expect(await host.closed()).toBeNull();
    await host.back();
    await expect.poll(() => host.closed()).toBe(false);
    // Let the delayed answer go out, so that it lands in this test's request log and not the next one's.
    await expect
      .poll(async () => (await server.requests()).some((r) => r.path === LIST), { timeout: 5000 })
      .toBe(true);
  });

  test("the title bar's back arrow closes with false", async ({ host }) => {
    await openLine(host, "固定路线");
    await host.frame.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => host.closed()).toBe(false);
  });

  test("the status action does nothing when pressed", async ({ host, server }) => {
    await openLine(host, "固定路线");
    await host.frame.locator(".bid-status-action").click();
    await host.page.waitForTimeout(300);
    expect(await host.closed()).toBeNull();
    expect((await server.requests()).length).toBe(2);
    await expect(host.frame.locator(".confirm-card")).toHaveCount(0);
  });
});

test.describe("what leaves the screen blank", () => {
  const blank = async (host: import("./support/fixtures.ts").DevHost) => {
    await expect(host.frame.getByTestId("loading")).toHaveCount(0);
    await expect(host.frame.locator(".title-bar-title")).toHaveText("竞价竞标线路详情");
    await expect(host.frame.getByTestId("bid-body")).toHaveCount(0);
    await expect(host.frame.locator(".bid-status-action")).toHaveText("");
  };

  const lineCases: [string, string][] = [
    ["an empty line list", "空线路列表"],
    ["a malformed carrier_list", "坏数据: carrier_list"],
    ["a price that is not a number", "坏数据: 价格不是数字"],
  ];
  for (const [name, label] of lineCases) {
    test(`${name}: no quote request, no content`, async ({ host, server }) => {
      await host.open(quoteRoute(lineId(label)), { permissions: ALL_PERMISSIONS });
      await expect.poll(async () => (await server.requests()).length).toBe(1);
      await blank(host);
      await host.page.waitForTimeout(300);
      expect((await server.requests()).map((r) => r.path)).toEqual([LIST]);
      expect(await host.toasts()).toEqual([]);
    });
  }

  const faults: [string, Parameters<import("./support/fixtures.ts").ServerFixture["fault"]>[0], boolean][] = [
    ["a line list that is not JSON", { path: LIST, malformed: true }, true],
    ["a line list refused with no body", { path: LIST, refuse: { code: 5, msg: "服务繁忙" } }, false],
    ["a dropped line list", { path: LIST, drop: true }, true],
    ["a quote that is not JSON", { path: DETAIL, malformed: true }, true],
    ["a quote answered with status 502", { path: DETAIL, status: 502 }, true],
  ];
  for (const [name, fault, toasted] of faults) {
    test(`${name} leaves it blank`, async ({ host, server }) => {
      await server.fault(fault);
      await host.open(quoteRoute(lineId("固定路线")), { permissions: ALL_PERMISSIONS });
      // The browser itself may retry a dropped request, so wait for the outcome instead.
      if (toasted) await expect.poll(async () => (await host.toasts()).length).toBe(1);
      await expect.poll(async () => (await server.requests()).some((r) => r.path === fault.path)).toBe(true);
      await blank(host);
      if (fault.path === LIST) expect((await server.requests()).every((r) => r.path === LIST)).toBe(true);
      const toasts = await host.toasts();
      expect(toasts.length).toBe(toasted ? 1 : 0);
      if (toasted) expect(toasts[0]).toMatch(/^获取数据失败, 请稍候再试~/);
    });
  }

  test("a quote answered without a body (info null) leaves it blank", async ({ host, server }) => {
    await host.open(quoteRoute(lineId("报价不存在")), { permissions: ALL_PERMISSIONS });
    await expect.poll(async () => (await server.requests()).length).toBe(2);
    await blank(host);
  });

  test("a quote answer whose code is a text leaves it blank, with the load's failure toast", async ({
    host,
    server,
  }) => {
    await host.open(quoteRoute(lineId("坏数据: 报价应答")), { permissions: ALL_PERMISSIONS });
    await expect.poll(async () => (await server.requests()).length).toBe(2);
    await blank(host);
    await expect
      .poll(() => host.toasts())
      .toEqual([
        expect.stringMatching(/^获取数据失败, 请稍候再试~\nAnswer without a code: http:\/\/.*\?bidding_id=/),
      ]);
  });

  test("a refused quote still shows: its empty body is a quote whose fields are all absent", async ({
    host,
    server,
  }) => {
    await server.fault({ path: DETAIL, refuse: { code: 7, msg: "无权查看" } });
    await host.open(quoteRoute(lineId("固定路线")), { permissions: ALL_PERMISSIONS });
    await expect(rowValue(host.frame, "销售经理")).toHaveText("-");
    await expect(rowValue(host.frame, "运力主管")).toHaveText("系统自动带入");
    await expect(rowValue(host.frame, "所属")).toHaveText("【-】-");
  });
});
