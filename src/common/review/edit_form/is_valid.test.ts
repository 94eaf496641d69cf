/*
 * Runs blank and non-blank values through `isValid`, checking both its result and that the message
 * is toasted exactly once on failure.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ToastUtil } from "../../notices/toast";
import { isValid } from "./is_valid";

afterEach(() => vi.restoreAllMocks());

describe("isValid", () => {
  it.each([
    ["null", true],
    ["王", true],
    ["0", true],
    [" 王 ", true],
    ["\u3000王", true],
    ["", false],
    [" ", false],
    ["   ", false],
    ["\t", false],
    ["\u3000", false],
    ["\u00a0", false],
    [" \t\r\n\u3000 ", false],
    [undefined, false],
    [null, false],
  ])("%j passes: %s", (value, passes) => {
    const show = vi.spyOn(ToastUtil, "show").mockImplementation(() => {});
    expect(isValid(value, "请输入司机姓名")).toBe(passes);
    expect(show.mock.calls).toEqual(passes ? [] : [["请输入司机姓名"]]);
  });
});
