import { describe, expect, it } from "vitest";
import { LONGEST_WHOLE, valuePieces } from "./value_pieces";

/** The pieces written as text: [whole] in brackets, what may break as it is. */
const shown = (text: string) =>
  valuePieces(text)
    .map((piece) => (piece.whole ? `[${piece.text}]` : piece.text))
    .join("");

describe("valuePieces", () => {
  it.each([
    // Values alone: one piece each.
    ["2031-06-30", "[2031-06-30]"],
    ["330100123456", "[330100123456]"],
    ["31011519790612002X", "[31011519790612002X]"],
    ["20.000", "[20.000]"],
    ["13867451024", "[13867451024]"],
    ["17.60%", "[17.60%]"],
    // A date and its time stay together; a range's dash between two dates may break.
    ["2026-12-18 09:41:07", "[2026-12-18 09:41:07]"],
    ["2026-12-15 - 2027-06-14", "[2026-12-15] [-] [2027-06-14]"],
    // A few Chinese characters inside a value: plates, prices with units, ranges.
    ["浙A6K327", "[浙A6K327]"],
    ["浙A1234挂", "[浙A1234挂]"],
    ["9000.000元/趟", "[9000.000元/趟]"],
    ["<件数≤", "[<件数≤]"],
    ["7.6米", "[7.6米]"],
    // Text with values in it: only the values are whole, blanks as written.
    ["西湖区文三路 478 号华星时代广场", "西湖区文三路 [478] 号华星时代广场"],
    ["川沙路1288号", "川沙路[1288]号"],
    ["解放牌CA5180XXYP62K1L5A1E5", "解放牌[CA5180XXYP62K1L5A1E5]"],
    ["9000.000  元/趟", "[9000.000]  [元/趟]"],
    ["起步价+续因子", "起步价[+]续因子"],
    // Plain Chinese text is one piece that may break anywhere.
    ["中国工商银行杭州文三路支行", "中国工商银行杭州文三路支行"],
    ["是", "是"],
    // Lines of a list keep their breaks; a time on the next line is not joined to the line before.
    ["深圳顺达物流有限公司\n东莞通远运输有限公司", "深圳顺达物流有限公司\n东莞通远运输有限公司"],
    ["2026-01-01\n10:00", "[2026-01-01]\n[10:00]"],
  ])("%j → %s", (text, expected) => {
    expect(shown(text)).toBe(expected);
  });

  it("keeps a run of letters and digits longer than a value breakable, so it cannot leave its cell", () => {
    const long = "A".repeat(LONGEST_WHOLE + 1);
    expect(valuePieces(long)).toEqual([{ text: long, whole: false }]);
    const longest = "7".repeat(LONGEST_WHOLE);
    expect(valuePieces(longest)).toEqual([{ text: longest, whole: true }]);
    expect(shown(`备注${long}`)).toBe(`备注${long}`);
  });

  it.each(["", "  ", "2026-12-18 09:41:07", "西湖区文三路 478 号", "a b\n c", "<件数≤ 1.500"])(
    "gives %j back when its pieces are joined",
    (text) => {
      expect(
        valuePieces(text)
          .map((piece) => piece.text)
          .join(""),
      ).toBe(text);
    },
  );
});
