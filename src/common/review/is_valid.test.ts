import { afterEach, describe, expect, it, vi } from "vitest";
import { ToastUtil } from "../../common/toast";
import { isValid } from "./is_valid";

afterEach(() => vi.restoreAllMocks());

describe("isValid", () => {
  it.each([
    [" ", true],
    ["null", true],
    ["王", true],
    ["", false],
    [undefined, false],
    [null, false],
  ])("%j passes: %s", (value, passes) => {
    const show = vi.spyOn(ToastUtil, "show").mockImplementation(() => {});
    expect(isValid(value, "请输入司机姓名")).toBe(passes);
    expect(show.mock.calls).toEqual(passes ? [] : [["请输入司机姓名"]]);
  });
});
