import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { scriptedWindowHost } from "../../test_support/window_host";
import { parseJson } from "../../utils/json/json";
import type { ToastUtil } from "../notices/toast";
import type { Decision } from "./decisions";
import type { Saves } from "./saves";

afterEach(() => vi.restoreAllMocks());

describe("Decisions: final once accepted", () => {
  const { host, closes } = scriptedWindowHost();
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  let kit: typeof import("./saves");
  let sent: string[];
  let toasts: string[];

  // A decision or save that records that it went out, answered with `text`.
  const sending = (name: string, text: string): Decision => ({
    request: async () => {
      sent.push(name);
      return parseJson(text);
    },
    indicator: false,
  });

  beforeEach(async () => {
    vi.resetModules();
    kit = await import("./saves");
    const Toasts: typeof ToastUtil = (await import("../notices/toast")).ToastUtil;
    vi.spyOn(Toasts, "show").mockImplementation((text) => {
      toasts.push(text);
    });
    vi.spyOn(Toasts, "askConfirm").mockImplementation(() => new Promise<boolean>(() => {}));
    host.calls.length = 0;
    sent = [];
    toasts = [];
  });

  // Every way a screen can end its decision life with an accepted answer.
  const ACCEPTED: [string, (saves: Saves) => Promise<boolean>][] = [
    ["a decision", (saves) => saves.decide(sending("first", '{"code":0}'))],
    [
      "a decision with the quote's card and wait",
      (saves) =>
        saves.decide(sending("first", '{"code":0}'), {
          closeAfterMs: 1000,
          card: { text: "恭喜", button: "关闭" },
        }),
    ],
    [
      "a save that closes",
      (saves) => saves.save(sending("first", '{"code":0}'), { to: "close", toast: "审核通过" }),
    ],
  ];

  // What the operator may try next; each only closes again, with true.
  const AFTER: [string, (saves: Saves, ran: () => void) => unknown][] = [
    ["another decision", (saves) => saves.decide(sending("again", '{"code":0}'))],
    ["a save", (saves) => saves.save(sending("again", '{"code":0}'), { to: "review", page: undefined })],
    ["a guarded tap", (saves, ran) => saves.tap(ran)()],
    ["back", (saves, ran) => saves.back(ran)],
  ];

  for (const [ended, end] of ACCEPTED) {
    it.each(AFTER)(`after ${ended}, %s sends nothing and only closes with true`, async (_name, next) => {
      const saves = new kit.Saves();
      expect(await end(saves)).toBe(true);
      await settle();
      const closedBefore = closes().length;
      let ran = 0;
      await next(new kit.Saves(), () => {
        ran += 1;
      });
      await settle();
      expect(sent).toEqual(["first"]);
      expect(ran).toBe(0);
      expect(closes().slice(closedBefore)).toEqual([true]);
      expect(closes().every((flag) => flag === true)).toBe(true);
    });
  }

  it.each([
    ["refused", '{"code":1,"msg":"已审核"}'],
    ["unreadable", '"text"'],
  ])("a %s decision returns to idle: the next one is sent and taps work", async (_name, text) => {
    const saves = new kit.Saves();
    expect(await saves.decide(sending("first", text))).toBe(false);
    let ran = 0;
    saves.tap(() => {
      ran += 1;
    })();
    expect(ran).toBe(1);
    expect(await saves.decide(sending("second", '{"code":0}'))).toBe(true);
    expect(sent).toEqual(["first", "second"]);
  });

  it("a save back to the review decides nothing: the review's decisions are still sent", async () => {
    const saves = new kit.Saves();
    expect(await saves.save(sending("first", '{"code":0}'), { to: "review", page: undefined })).toBe(true);
    expect(await saves.decide(sending("second", '{"code":0}'))).toBe(true);
    await settle();
    expect(sent).toEqual(["first", "second"]);
    expect(closes()).toEqual([true]);
  });
});
