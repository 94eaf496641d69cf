// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { drawnWhen, ScreenWorld, tap } from "../../test_support/screen_world";
import { type ScriptedService, settle } from "../../test_support/scripted_service";
import { Api } from "../../utils/service/api";
import { FIRST_READS } from "../../utils/service/api_entry";

// The service in place of the HTTP layer: each test's world answers.
const wire = vi.hoisted(() => ({ service: undefined as ScriptedService | undefined }));
vi.mock("../../utils/service/http", async (original) => ({
  ...(await original<typeof import("../../utils/service/http")>()),
  get: (...args: Parameters<ScriptedService["request"]>) => wire.service!.request(...args),
  post: (...args: Parameters<ScriptedService["request"]>) => wire.service!.request(...args),
}));

const KEY = "客户管理.客户报价记录.";
const ALL = ["删除", "中标", "落标", "撤销中标"].map((label) => `${KEY}${label}`).join(",");
const lines = (status: string) =>
  JSON.stringify({
    code: 0,
    info: { list: [{ bidding_line_id: "L-9", bidding_id: "B-3", bidding_line_status: status }] },
  });
const QUOTE = '{"code":0,"info":{"relate_name":"杭州货运"}}';

let world: ScreenWorld;
let forget = () => {};

/** The quote screen as the module shows it, on a module taken anew, in a world made before. */
async function openQuote({ permissions = ALL, status = "40" } = {}) {
  world = new ScreenWorld({ permissions });
  world.service.answerAt(FIRST_READS.bidLineDetailList, lines(status));
  world.service.answerAt(Api.bidDetail, QUOTE);
  wire.service = world.service;
  vi.resetModules();
  const { BidDetailPage } = await import("./bid_detail_page");
  const { NavigatorView } = await import("../../common/navigation/navigator");
  const { OverlayView } = await import("../../common/notices/overlay");
  forget = (await import("../../common/review/accepted")).forgetAccepted;
  world.countIndicators((await import("../../common/notices/loading")).LoadingUtil);
  // What the buttons ask with is in, as once the screen has been idle.
  await (await import("./bid_decisions")).bidAsksPart.load();
  render(
    <>
      <NavigatorView root={<BidDetailPage lineId="L-9" createrName="张三" />} />
      <OverlayView />
    </>,
  );
  await act(settle);
}

const decisions = () =>
  world.service.sent.filter(
    (request) => request.path !== FIRST_READS.bidLineDetailList.path && request.path !== Api.bidDetail.path,
  );
const card = () => screen.queryByRole("dialog", { name: "温馨提示" });

// Transformed once for the run, so that no test's time goes on it; each test's module still
// evaluates them anew.
beforeAll(
  () =>
    Promise.all([
      import("./bid_detail_page"),
      import("./bid_asks"),
      import("../../common/confirm_card/confirm_card"),
    ]),
  120_000,
);

afterEach(() => {
  forget();
  cleanup();
  vi.restoreAllMocks();
});

describe("the quote screen's state", () => {
  it("loads the line, then its quote, under one indicator", async () => {
    await openQuote();
    expect(world.host.calls.map((call) => call.method)).toContain("userPermissions");
    expect(world.service.sent).toEqual([
      { path: FIRST_READS.bidLineDetailList.path, params: { "bidding_line_ids[]": "L-9" }, seen: true },
      { path: Api.bidDetail.path, params: { bidding_id: "B-3" }, seen: true },
    ]);
    expect(world.indicators).toBe(0);
  });

  it.each([
    { status: "40", permissions: ALL, buttons: ["中标", "落标"] },
    { status: "60", permissions: ALL, buttons: ["撤销中标"] },
    { status: "40", permissions: `${KEY}落标`, buttons: ["落标"] },
    { status: "20", permissions: ALL, buttons: [] },
  ])("status $status with $permissions: the buttons $buttons", async ({ status, permissions, buttons }) => {
    await openQuote({ status, permissions });
    for (const label of ["删除", "中标", "落标", "撤销中标"]) {
      expect(screen.queryByText(label) !== null).toBe(buttons.includes(label));
    }
  });
});

describe("the quote screen's decisions", () => {
  it("落标: its card, then the decision without the indicator; 操作成功 and the close a second later", async () => {
    await openQuote();
    await tap("落标");
    expect(card()?.textContent).toContain("落标操作不可逆，确认落标？");
    expect(decisions()).toEqual([]);
    await tap("确定");
    expect(card()).toBeNull();
    expect(decisions()).toEqual([
      { path: Api.bidLineDoMiss.path, params: { bidding_line_id: "L-9" }, seen: false },
    ]);
    expect(world.toasts()).toEqual(["操作成功"]);
    expect(world.closes()).toEqual([]);
    await drawnWhen(() => world.closes().length > 0, 3000);
    expect(world.closes()).toEqual([true]);
  });

  it("the card's 取消 sends nothing; the next tap asks again", async () => {
    await openQuote();
    await tap("中标");
    await tap("取消");
    expect(card()).toBeNull();
    await tap("落标");
    expect(card()?.textContent).toContain("落标操作不可逆，确认落标？");
    await tap("取消");
    expect(decisions()).toEqual([]);
    await tap("返回");
    expect(world.closes()).toEqual([false]);
  });

  it("中标 accepted: the congratulation card; its 取消 keeps the screen, and back closes with true", async () => {
    await openQuote();
    await tap("中标");
    await tap("中标");
    expect(decisions().map((request) => request.path)).toEqual([Api.bidLineDoHit.path]);
    expect(world.toasts()).toEqual([]);
    expect(card()?.textContent).toContain("恭喜您已中标，感谢为公司的付出！");
    await tap("取消");
    expect(card()).toBeNull();
    // Past the second that 关闭 would have waited: nothing closes by itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    expect(world.closes()).toEqual([]);
    await tap("返回");
    expect(world.closes()).toEqual([true]);
  });

  it("a refusal: its toast, the screen stays, and its buttons ask again", async () => {
    await openQuote();
    world.service.answerAt(Api.bidLineDoMiss, '{"code":1,"msg":"已中标"}');
    await tap("落标");
    await tap("确定");
    expect(world.toasts()).toEqual(["操作失败:已中标"]);
    await tap("中标");
    expect(card()?.textContent).toContain("是否把当前报价改为中标?");
    await tap("取消");
    expect(world.closes()).toEqual([]);
  });

  it("while a decision waits for its answer, another button opens no card", async () => {
    await openQuote();
    world.service.hold();
    await tap("落标");
    await tap("确定");
    await tap("中标");
    expect(card()).toBeNull();
    await act(() => world.service.release());
    expect(decisions()).toHaveLength(1);
  });
});
