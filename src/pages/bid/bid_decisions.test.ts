import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastUtil } from "../../common/notices/toast";
import { forgetAccepted } from "../../common/review/accepted";
import { type Decision, type DecisionNotice, Decisions } from "../../common/review/decisions";
import { settle } from "../../test_support/scripted_service";
import { scriptedWindowHost } from "../../test_support/window_host";
import { type JsonValue, parseJson } from "../../utils/json/json";
import { Log } from "../../utils/log";
import { Api } from "../../utils/service/api";
import { post } from "../../utils/service/http";
import { askToDecide, BID_ACTIONS, bidAsksPart, lineActions } from "./bid_decisions";

vi.mock("../../utils/service/http", () => ({ post: vi.fn(), get: vi.fn() }));

const KEY = "客户管理.客户报价记录.";
const ALL = ["删除", "中标", "落标", "撤销中标"].map((action) => `${KEY}${action}`).join(",");
const action = (label: string) => BID_ACTIONS.find((entry) => entry.label === label)!;

// The asks' code is in, as it is once the bar has been idle: a tap opens its card at once.
beforeAll(() => bidAsksPart.load());

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(post).mockReset();
});

describe("lineActions", () => {
  it.each([
    [ALL, "10", ["删除"]],
    [ALL, "40", ["中标", "落标"]],
    [ALL, "60", ["撤销中标"]],
    [ALL, "20", []],
    [`${KEY}落标`, "40", ["落标"]],
    ["", "40", []],
  ])("%j at status %s offers %j, in that order", (permissions, status, labels) => {
    expect(lineActions(permissions, status).map((entry) => entry.label)).toEqual(labels);
  });
});

/** Taps an action's button with a recording `decide`: the card's texts and what its confirm hands on. */
function tapWithRecorder(label: string) {
  const decided: [Decision, DecisionNotice | undefined][] = [];
  const decisions = {
    decide: async (decision: Decision, notice?: DecisionNotice) => {
      decided.push([decision, notice]);
      return true;
    },
  } as unknown as Decisions;
  let answer: (confirmed: boolean) => void = () => {};
  const card = vi.spyOn(ToastUtil, "askConfirm").mockImplementation(
    () =>
      new Promise<boolean>((resolve) => {
        answer = resolve;
      }),
  );
  void askToDecide(decisions, action(label), "L-77");
  const [text, confirmText, options] = card.mock.calls[0];
  /** Answers the card and waits until what follows the answer has run. */
  const reply = async (confirmed: boolean) => {
    answer(confirmed);
    await settle();
  };
  return { card: [text, confirmText, options?.secondText], decided, reply };
}

describe("a decision button's card and what its confirm sends", () => {
  it.each([
    ["删除", ["是否要删除当前报价?", "是", "否"], Api.bidLineDeleteUnapproved, undefined],
    [
      "中标",
      ["是否把当前报价改为中标?", "中标", "取消"],
      Api.bidLineDoHit,
      { text: "恭喜您已中标，感谢为公司的付出！", button: "关闭" },
    ],
    ["落标", ["落标操作不可逆，确认落标？", "确定", "取消"], Api.bidLineDoMiss, undefined],
    [
      "撤销中标",
      ["撤销中标后，数据状态将更改为“已通过“。是否撤销中标？", "确定", "取消"],
      Api.bidLineDoCancelHit,
      undefined,
    ],
  ])("%s", async (label, texts, path, congratulation) => {
    const tap = tapWithRecorder(label);
    expect(tap.card).toEqual(texts);
    // Nothing is sent until the card is confirmed.
    expect(tap.decided).toEqual([]);
    await tap.reply(true);
    expect(tap.decided).toHaveLength(1);
    const [decision, notice] = tap.decided[0];
    expect(notice).toEqual({ closeAfterMs: 1000, card: congratulation });
    expect(decision.indicator).toBe(false);
    vi.mocked(post).mockResolvedValue(undefined);
    await decision.request();
    expect(vi.mocked(post).mock.calls).toEqual([[path, { bidding_line_id: "L-77" }]]);
  });

  it("the card's other button sends nothing", async () => {
    const tap = tapWithRecorder("删除");
    await tap.reply(false);
    expect(tap.decided).toEqual([]);
  });

  it("a refusal reads 操作失败: with the server's message, or nothing after the colon", async () => {
    const tap = tapWithRecorder("落标");
    await tap.reply(true);
    const { refusal } = tap.decided[0][0];
    expect(refusal?.("已中标")).toBe("操作失败:已中标");
    expect(refusal?.(undefined)).toBe("操作失败:");
  });

  it("logs the answer under the action's prefix, null for a failed request", async () => {
    const lines: string[] = [];
    Log.configure({ debug: true, sink: (_level, line) => lines.push(line) });
    try {
      const tap = tapWithRecorder("撤销中标");
      await tap.reply(true);
      const { seen } = tap.decided[0][0];
      seen?.(parseJson('{"code":0}'));
      seen?.(undefined);
    } finally {
      Log.configure({ debug: false, sink: (level, line) => console[level](line) });
    }
    expect(lines.map((line) => line.slice(line.indexOf("NEW_")))).toEqual([
      'NEW_BIDDING_CANCEL_HIT==responseData==={"code":0}',
      "NEW_BIDDING_CANCEL_HIT==responseData===null",
    ]);
  });
});

describe("an accepted decision on the quote screen, through the review kit", () => {
  const { host, closes } = scriptedWindowHost();
  let toasts: string[];
  let cards: { text: string; confirm: () => void }[];

  beforeEach(() => {
    // Each test is a fresh quote screen, where nothing has been accepted yet.
    forgetAccepted();
    host.calls.length = 0;
    toasts = [];
    cards = [];
    vi.spyOn(ToastUtil, "show").mockImplementation((text) => {
      toasts.push(text);
    });
    vi.spyOn(ToastUtil, "askConfirm").mockImplementation(
      (text) =>
        new Promise<boolean>((answer) => {
          cards.push({ text, confirm: () => answer(true) });
        }),
    );
    vi.useFakeTimers({ toFake: ["setTimeout"] });
  });
  afterEach(() => vi.useRealTimers());

  const answer = (text: string) => vi.mocked(post).mockResolvedValue(parseJson(text) as JsonValue);

  it("落标: 操作成功, and the module closes with true a second later", async () => {
    answer('{"code":0}');
    void askToDecide(new Decisions(), action("落标"), "L-1");
    cards[0].confirm();
    await vi.advanceTimersByTimeAsync(999);
    expect(toasts).toEqual(["操作成功"]);
    expect(closes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(closes()).toEqual([true]);
  });

  it("中标: the congratulation card, and its button closes the module a second later", async () => {
    answer('{"code":0}');
    void askToDecide(new Decisions(), action("中标"), "L-1");
    cards[0].confirm();
    await vi.advanceTimersByTimeAsync(3000);
    expect(toasts).toEqual([]);
    expect(cards.map((card) => card.text)).toEqual([
      "是否把当前报价改为中标?",
      "恭喜您已中标，感谢为公司的付出！",
    ]);
    expect(closes()).toEqual([]);
    cards[1].confirm();
    await vi.advanceTimersByTimeAsync(1000);
    expect(closes()).toEqual([true]);
  });

  it("a refusal: its toast, no card, the module stays", async () => {
    answer('{"code":1,"msg":"已中标"}');
    void askToDecide(new Decisions(), action("中标"), "L-1");
    cards[0].confirm();
    await vi.advanceTimersByTimeAsync(3000);
    expect(toasts).toEqual(["操作失败:已中标"]);
    expect(cards).toHaveLength(1);
    expect(closes()).toEqual([]);
  });
});
