import { afterEach, describe, expect, it, vi } from "vitest";
import { parseJson } from "../../utils/json";
import { ToastUtil } from "../toast";
import { readDecision } from "./decisions";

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
