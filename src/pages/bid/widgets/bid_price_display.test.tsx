// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BidLineDetailBean } from "../../../model/bid/bid_line_detail_model";
import { type JsonObject, parseJson } from "../../../utils/json/json";
import { _capacityPrice, _customerPrice, _formatPrice } from "./bid_price_display";

// Each case's trees are unmounted afterwards, so no rendered rows stay in the document for the
// next case.
afterEach(cleanup);

describe("_formatPrice", () => {
  // Ties round away from zero on the decimal text: "1.0005" must give "1.001", where
  // `Number.prototype.toFixed` gives "1.000" because the nearest double lies just under the tie.
  // Blanks around a number are dropped, but a trailing unit makes the text a non-number.
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ["", ""],
    ["12", "12.000"],
    ["12.3456", "12.346"],
    ["1234.5", "1234.500"],
    ["0.0045", "0.005"],
    ["1.0005", "1.001"],
    ["-2.0005", "-2.001"],
    [" 7.1 ", "7.100"],
    ["-", undefined],
    ["abc", undefined],
    ["12元", undefined],
  ])("%j gives %j", (text, expected) => {
    expect(_formatPrice(text)).toBe(expected);
  });
});

/**
 * The fields pass through the real parser and bean, so a case covers decoding as well as drawing.
 * The displays print a quote's price as held, so the step from 12500 to "12.500" happens before
 * them, and mode 140 keeps 5000 as it is.
 */
const line = (fields: string) => BidLineDetailBean.fromMap(parseJson(`{${fields}}`) as JsonObject);

/** The label/content pairs a price display shows, or its plain text. */
function shown(node: ReturnType<typeof _customerPrice>): string[] {
  const { container } = render(<div>{node}</div>);
  const rows = [...container.querySelectorAll(".bid-label-content-row")];
  // Without label rows the display is a plain price or nothing, so an empty display reads as one
  // empty text, not as an empty list.
  if (rows.length === 0) return [container.textContent ?? ""];
  return rows.map((row) => row.textContent ?? "");
}

describe("the choice of the price display", () => {
  // Calculation type 10 wins even when a quote is present. A mode without a unit, such as 70 or an
  // absent one, still takes the fixed display and keeps the two joining blanks at its end.
  it.each<[string, string[]]>([
    ['"quote_calculate_type": 10, "customer_price_withtax": 1234.5', ["1234.500"]],
    ['"quote_calculate_type": 10', [""]],
    [
      '"quote_calculate_type": 10, "customer_price_withtax": "12", "customer_quote_json": {"range_divide_type": 10, "price": 1}',
      ["12.000"],
    ],
    [
      '"customer_quote_json": {"range_divide_type": 10, "range_divide_type_display": "按趟", "price": 12500}',
      ["计费类型：按趟", "价格：12.500  元/趟"],
    ],
    ['"customer_quote_json": {"range_divide_type": 70, "price": 12500}', ["计费类型：", "价格：12.500  "]],
    ['"customer_quote_json": {"price": 1}', ["计费类型：", "价格：0.001  "]],
    ['"customer_quote_json": {"range_divide_type": 60}', ["计费类型：", "价格：null  元/公斤"]],
    ['"customer_quote_json": {"range_divide_type": 140, "price": 5000}', ["计费类型：", "价格：5000"]],
    ['"customer_quote_json": {"range_divide_type": 140}', ["计费类型：", "价格：null"]],
    ['"customer_quote_json": {"range_divide_type": 20}', ["计费类型：", "计算方式：", "起步价：null元"]],
    ['"customer_quote_json": null', [""]],
  ])("%s", (fields, expected) => {
    expect(shown(_customerPrice(line(fields)))).toEqual(expected);
  });

  it("reads each side from its own fields", () => {
    const both = line(
      '"customer_quote_json": {"range_divide_type": 40, "price": 3500}, "capacity_quote_json": {"range_divide_type": 130, "price": 4.5}',
    );
    expect(shown(_customerPrice(both))[1]).toBe("价格：3.500  元/件");
    // The capacity price 4.5 is scaled to 0.0045, which rounds up to 0.005.
    expect(shown(_capacityPrice(both))[1]).toBe("价格：0.005  元/公里");
    expect(shown(_capacityPrice(line('"quote_calculate_type": 10, "capacity_price_notax": 8')))).toEqual([
      "8.000",
    ]);
  });

  it("shows nothing without a line", () => {
    expect(shown(_customerPrice(undefined))).toEqual([""]);
  });

  it("numbers the factors and leaves out the tier heading of a factor without tiers", () => {
    const rows = shown(
      _customerPrice(
        line(
          '"customer_quote_json": {"range_divide_type": 20, "price": 300000, "extend_factor": [' +
            '{"type_display": "件数", "value": 200, "rule": [{"min": 0, "max": 10, "price": 1500}]},' +
            '{"value": 3, "rule": []}]}',
        ),
      ),
    );
    // The tier from 0 to 10 has no label row, so it does not appear in this list. The second
    // factor's missing name is blank as a row's content but reads "null" inside a joined label.
    expect(rows).toEqual([
      "计费类型：",
      "计算方式：",
      "起步价：300.000元",
      "续因子1：件数",
      "起步价包含件数数：200",
      "续因子计费：",
      "续因子2：",
      "起步价包含null数：3",
    ]);
  });
});
