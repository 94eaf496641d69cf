import { describe, expect, it } from "vitest";
import { BidOperatePermissionUtil } from "./bid_operate_permission_util";

const ALL = [
  "客户管理.客户报价记录.删除",
  "客户管理.客户报价记录.中标",
  "客户管理.客户报价记录.落标",
  "客户管理.客户报价记录.撤销中标",
].join(",");

function buttons(permissions: string, status: string): string[] {
  const shown: string[] = [];
  if (BidOperatePermissionUtil.showDeleteBtn(permissions, status)) shown.push("删除");
  if (BidOperatePermissionUtil.showHitBtn(permissions, status)) shown.push("中标");
  if (BidOperatePermissionUtil.showMissBtn(permissions, status)) shown.push("落标");
  if (BidOperatePermissionUtil.showCancelHitBtn(permissions, status)) shown.push("撤销中标");
  return shown;
}

describe("BidOperatePermissionUtil", () => {
  it.each([
    ["10", ["删除"]],
    ["20", []],
    ["30", ["落标"]],
    ["40", ["中标", "落标"]],
    ["50", ["落标"]],
    ["60", ["撤销中标"]],
    ["100", ["落标"]],
    ["110", ["落标"]],
    ["120", []],
    ["-", []],
    ["", []],
    ["040", []],
    ["4", []],
    [" 40", []],
  ])("status %j with every permission shows %j", (status, expected) => {
    expect(buttons(ALL, status)).toEqual(expected);
  });

  it("counts a key held anywhere in the text, and only that key", () => {
    const cancelOnly = "[客户管理.客户报价记录.撤销中标]";
    // The cancel key contains "中标" but not the hit key with its prefix.
    expect(buttons(cancelOnly, "60")).toEqual(["撤销中标"]);
    expect(buttons(cancelOnly, "40")).toEqual([]);
    expect(buttons("客户管理.客户报价记录.落标;其他", "40")).toEqual(["落标"]);
    expect(buttons("", "40")).toEqual([]);
  });

  // Each button at the one status that shows it, with every quote key but its own.
  it.each([
    ["删除", "10"],
    ["中标", "40"],
    ["落标", "40"],
    ["撤销中标", "60"],
  ])("%s needs its own key: the other three at status %s do not show it", (label, status) => {
    const others = ALL.split(",")
      .filter((key) => key !== `客户管理.客户报价记录.${label}`)
      .join(",");
    expect(buttons(ALL, status)).toContain(label);
    expect(buttons(others, status)).not.toContain(label);
  });
});
