import { beforeEach, describe, expect, it, vi } from "vitest";
import { scriptedWindowHost } from "../../test_support/window_host";
import type { User } from "../../utils/host/user";
import { parseJson } from "../../utils/json/json";
import type { ToastUtil } from "../notices/toast";
import type { Decision } from "./decisions";
import type { Saves } from "./saves";

describe("Saves: where an accepted save goes", () => {
  const { host, closes } = scriptedWindowHost();
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  const answering = (text: string): Decision => ({ request: async () => parseJson(text), indicator: false });
  // Fresh copies of the kit, the notices and the host bridge (which holds whether a decision was taken).
  let decisions: Saves;
  let user: User;
  let toasts: string[];

  beforeEach(async () => {
    vi.restoreAllMocks();
    vi.resetModules();
    decisions = new (await import("./saves")).Saves();
    const Toasts: typeof ToastUtil = (await import("../notices/toast")).ToastUtil;
    user = (await import("../../utils/host/user")).User._getInstance();
    host.calls.length = 0;
    toasts = [];
    vi.spyOn(Toasts, "show").mockImplementation((text) => {
      toasts.push(text);
    });
  });

  it("a save back to the review: 保存成功 and the review gets true; the module stays", async () => {
    const popped: unknown[] = [];
    const marked = vi.spyOn(user, "markDecided");
    const page = { pop: (result?: boolean) => popped.push(result) };
    expect(await decisions.save(answering('{"code":0}'), { to: "review", page })).toBe(true);
    await settle();
    expect(toasts).toEqual(["保存成功"]);
    expect(popped).toEqual([true]);
    expect(closes()).toEqual([]);
    expect(marked).not.toHaveBeenCalled();
  });

  it.each(["保存成功", "审核通过"] as const)(
    "a save that closes: %s, then the module closes with true",
    async (toast) => {
      expect(await decisions.save(answering('{"code":0}'), { to: "close", toast })).toBe(true);
      expect(toasts).toEqual([toast]);
      await settle();
      expect(closes()).toEqual([true]);
    },
  );

  it("a refused save keeps the form: only the server's message", async () => {
    const popped: unknown[] = [];
    const page = { pop: (result?: boolean) => popped.push(result) };
    expect(await decisions.save(answering('{"code":1,"msg":"车牌号重复"}'), { to: "review", page })).toBe(
      false,
    );
    expect(
      await decisions.save(answering('{"code":1,"msg":"车牌号重复"}'), { to: "close", toast: "审核通过" }),
    ).toBe(false);
    await settle();
    expect(toasts).toEqual(["车牌号重复", "车牌号重复"]);
    expect(popped).toEqual([]);
    expect(closes()).toEqual([]);
  });
});
