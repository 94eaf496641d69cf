import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { scriptedWindowHost } from "../../test_support/window_host";
import type { User } from "../../utils/host/user";
import { type JsonValue, parseJson } from "../../utils/json/json";
import { ToastUtil } from "../notices/toast";
import { type Decision, type Decisions, readDecision } from "./decisions";

afterEach(() => vi.restoreAllMocks());

describe("readDecision", () => {
  it.each([
    ['{"code":0}', true, []],
    ['{"code":0,"msg":"success","info":{}}', true, []],
    ['{"code":1,"msg":"已审核"}', false, ["已审核"]],
    ['{"code":1}', false, []],
    ['{"msg":"无 code"}', false, ["无 code"]],
    ['{"code":"0"}', false, []],
    ['"text"', false, []],
  ])("%s accepted: %s", (text, accepted, toasts) => {
    const show = vi.spyOn(ToastUtil, "show").mockImplementation(() => {});
    expect(readDecision(parseJson(text))).toBe(accepted);
    expect(show.mock.calls.map((call) => call[0])).toEqual(toasts);
  });

  it("takes a failed request as already reported", () => {
    const show = vi.spyOn(ToastUtil, "show").mockImplementation(() => {});
    expect(readDecision(undefined)).toBe(false);
    expect(show).not.toHaveBeenCalled();
  });
});

describe("readDecision with the quote screen's wording", () => {
  const refusal = (msg: string | undefined) => `操作失败:${msg ?? ""}`;
  it.each([
    ['{"code":0,"msg":"ok"}', true, []],
    ['{"code":1,"msg":"已中标"}', false, ["操作失败:已中标"]],
    ['{"code":1}', false, ["操作失败:"]],
    ['"text"', false, []],
  ])("%s accepted: %s", (text, accepted, toasts) => {
    const show = vi.spyOn(ToastUtil, "show").mockImplementation(() => {});
    expect(readDecision(parseJson(text), refusal)).toBe(accepted);
    expect(show.mock.calls.map((call) => call[0])).toEqual(toasts);
  });
});

describe("Decisions: what follows an answer", () => {
  const { host, closes } = scriptedWindowHost();
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  const answering = (text: string): Decision => ({ request: async () => parseJson(text), indicator: false });
  // Every test starts with a module that has taken no decision yet: fresh copies of the
  // kit, the notices and the host bridge (which holds whether a decision was taken).
  let decisions: Decisions;
  let Toasts: typeof ToastUtil;
  let user: User;
  let toasts: string[];

  beforeEach(async () => {
    vi.resetModules();
    decisions = new (await import("./decisions")).Decisions();
    Toasts = (await import("../notices/toast")).ToastUtil;
    user = (await import("../../utils/host/user")).User._getInstance();
    host.calls.length = 0;
    toasts = [];
    vi.spyOn(Toasts, "show").mockImplementation((text) => {
      toasts.push(text);
    });
  });

  it("an accepted decision: 操作成功, then the module closes with true at once", async () => {
    expect(await decisions.decide(answering('{"code":0}'))).toBe(true);
    expect(toasts).toEqual(["操作成功"]);
    await settle();
    expect(closes()).toEqual([true]);
  });

  it.each([
    ['{"code":1,"msg":"已审核"}', ["已审核"]],
    ['"text"', []],
  ])(
    "a refused or unreadable answer %s: its toast only, nothing closes, nothing is decided",
    async (text, shown) => {
      const marked = vi.spyOn(user, "markDecided");
      expect(await decisions.decide(answering(text), { closeAfterMs: 1000 })).toBe(false);
      await settle();
      expect(toasts).toEqual(shown);
      expect(closes()).toEqual([]);
      expect(marked).not.toHaveBeenCalled();
    },
  );

  it("the notice's wait: the close comes after the delay, and back during it closes with true", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      await decisions.decide(answering('{"code":0}'), { closeAfterMs: 1000 });
      expect(toasts).toEqual(["操作成功"]);
      await vi.advanceTimersByTimeAsync(999);
      expect(closes()).toEqual([]);
      decisions.back(() => decisions.leave());
      await vi.advanceTimersByTimeAsync(1);
      expect(closes()).toEqual([true, true]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a card instead of the toast: its text and button; the wait starts at the button", async () => {
    let confirm = () => {};
    const card = vi.spyOn(Toasts, "askConfirm").mockImplementation(
      () =>
        new Promise<boolean>((answer) => {
          confirm = () => answer(true);
        }),
    );
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      await decisions.decide(answering('{"code":0}'), {
        closeAfterMs: 1000,
        card: { text: "恭喜", button: "关闭" },
      });
      expect(toasts).toEqual([]);
      expect(card.mock.calls.map(([text, button]) => [text, button])).toEqual([["恭喜", "关闭"]]);
      await vi.advanceTimersByTimeAsync(5000);
      expect(closes()).toEqual([]);
      confirm();
      await vi.advanceTimersByTimeAsync(999);
      expect(closes()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(closes()).toEqual([true]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("one at a time: a decision sent while another waits sends nothing and is not accepted", async () => {
    let answer: (value: JsonValue) => void = () => {};
    const sent: string[] = [];
    const first = decisions.decide({
      request: () => {
        sent.push("first");
        return new Promise((resolve) => {
          answer = resolve;
        });
      },
      indicator: false,
    });
    const second = await decisions.decide({
      request: async () => {
        sent.push("second");
        return parseJson('{"code":0}');
      },
      indicator: false,
    });
    expect(second).toBe(false);
    answer(parseJson('{"code":1,"msg":"x"}'));
    expect(await first).toBe(false);
    expect(sent).toEqual(["first"]);
  });
});
