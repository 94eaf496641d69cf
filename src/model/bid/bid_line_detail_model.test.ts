/*
 * Checks how quote prices, quote lines and the whole list answer are decoded from JSON. Small
 * helpers parse a text fragment and pass the map to a fromMap, so the real parser takes part and
 * spellings such as 3.0 reach the decoders intact. Tables of accepted input sit beside tables of
 * input that must throw a DecodeError, going from a single price up to the envelope. The cases
 * share no state.
 */
import { describe, expect, it } from "vitest";
import { type JsonObject, parseJson } from "../../utils/json/json";
import { DecodeError } from "../fields/fields";
import { BidLineDetailBean, BidLineDetailModel, QuotedPrice } from "./bid_line_detail_model";

/**
 * The cast is unchecked, so the text has to be a JSON object; a top-level list would reach fromMap
 * as if it were a map.
 */
const obj = (text: string) => parseJson(text) as JsonObject;
const line = (fields: string) => BidLineDetailBean.fromMap(obj(`{${fields}}`));
const quote = (fields: string) => QuotedPrice.fromMap(obj(`{${fields}}`));

describe("QuotedPrice price", () => {
  // Modes other than 140 divide by 1000 and round half away from zero: 4.5 is 0.0045 and then
  // 0.005. Mode 140 keeps the text, so 3.0 does not turn into 3. A missing mode also divides,
  // which is why 800 alone gives 0.800. The 9007199254740993 row lies above 2^53 and would lose
  // its last digit as a JavaScript number.
  it.each([
    ['"range_divide_type": 10, "price": 12500', "12.500"],
    ['"range_divide_type": 140, "price": 12500', "12500"],
    ['"range_divide_type": 140, "price": 12.5', "12.5"],
    ['"range_divide_type": 140, "price": 3.0', "3.0"],
    ['"range_divide_type": 140, "price": "面议"', "面议"],
    ['"price": 800', "0.800"],
    ['"range_divide_type": 20, "price": "800"', "0.800"],
    ['"range_divide_type": 10, "price": 1', "0.001"],
    ['"range_divide_type": 10, "price": 4.5', "0.005"],
    ['"range_divide_type": 10, "price": 1234.5', "1.235"],
    ['"range_divide_type": 10, "price": 9007199254740993', "9007199254740.993"],
    ['"range_divide_type": 10, "price": null', undefined],
    ['"range_divide_type": 10', undefined],
  ])("%s gives %s", (fields, expected) => {
    expect(quote(fields).price).toBe(expected);
  });

  // Rows without a price show that the other keys are checked too, even range_type, which the
  // quote does not keep. The integer kind refuses both "10" and 10.0.
  it.each([
    '"range_divide_type": 10, "price": "abc"',
    '"range_divide_type": 10, "price": true',
    '"range_divide_type": 10, "price": ""',
    '"range_divide_type": "10", "price": 1',
    '"range_divide_type": 10.0, "price": 1',
    '"range_divide_type_display": 5',
    '"range_type": "10"',
    '"extend_factor": {}',
    '"extend_factor": [1]',
    '"extend_factor": [{"rule": [{"price": "x"}]}]',
    '"extend_factor": [{"type": "件数"}]',
  ])("%s fails", (fields) => {
    expect(() => quote(fields)).toThrow(DecodeError);
  });

  it("divides a tier price even when the quote is a free price", () => {
    const decoded = quote(
      '"range_divide_type": 140, "price": 5000, "extend_factor": [{"type": 1, "type_display": "件数", "value": 10,' +
        '"rule": [{"min": 0, "max": null, "price": 1500}, {"min": 10, "max": 20}]}]',
    );
    expect(decoded.price).toBe("5000");
    const factor = decoded.extend_factor?.[0];
    expect(factor?.type_display).toBe("件数");
    expect(factor?.value).toBe("10");
    // A null max reads as the text "null", while a missing tier price is undefined.
    expect(factor?.rule?.map((rule) => [rule.min, rule.max, rule.price])).toEqual([
      ["0", "null", "1.500"],
      ["10", "20", undefined],
    ]);
  });
});

describe("BidLineDetailBean", () => {
  it.each([
    ["", "-"],
    ['"line_name": null', "-"],
    ['"line_name": "上海-苏州 干线"', "上海-苏州 干线"],
    ['"line_name": 12', "12"],
    ['"line_name": 1.0', "1.0"],
    ['"line_name": false', "false"],
  ])("line_name from %j is %s", (fields, expected) => {
    expect(line(fields).line_name).toBe(expected);
  });

  // carrier_list arrives as a string that itself holds JSON. "[]" gives an empty list, distinct
  // from undefined, and a carrier without a name gets the text "null" because that field has no
  // dash conversion.
  it.each([
    ["", undefined],
    ['"carrier_list": null', undefined],
    ['"carrier_list": ""', undefined],
    ['"carrier_list": "[]"', []],
    ['"carrier_list": "[{\\"carrier_id\\": 9007199254740993, \\"carrier_name\\": \\"A\\"}]"', ["A"]],
    ['"carrier_list": "[{\\"carrier_id\\": 1}, {\\"carrier_name\\": \\"顺丰\\"}]"', ["null", "顺丰"]],
  ])("carrier_list %s", (fields, names) => {
    expect(line(fields).carrier_list?.map((carrier) => carrier.carrier_name)).toEqual(names);
  });

  // A carrier_list sent as a real list fails, and so does a quote sent as a string: the first must
  // be encoded text, the second a nested object. The destination_info row shows that a dropped
  // address is still checked.
  it.each([
    '"carrier_list": [{"carrier_name": "A"}]',
    '"carrier_list": "not json"',
    '"carrier_list": "{\\"carrier_name\\": \\"A\\"}"',
    '"carrier_list": "[1]"',
    '"carrier_list": 5',
    '"customer_quote_json": "{}"',
    '"capacity_quote_json": []',
    '"out_car_information_json": 1',
    '"auto_transfer": "1"',
    '"auto_transfer_reason": 3',
    '"origin_info": "上海"',
    '"destination_info": {"city": 310100}',
    '"quote_calculate_type": "10"',
    '"is_monthly_branch_line": 1.0',
    '"bidding_image": 7',
    '"customer_quote_json": {"price": "abc"}',
  ])("%s fails", (fields) => {
    expect(() => line(fields)).toThrow(DecodeError);
  });

  // The "null" row separates these fields from the display texts: the string stays as sent, and
  // only a missing or null value gives undefined.
  it.each<[string, string | undefined]>([
    ["", undefined],
    ['"running_start": null', undefined],
    ['"running_start": "null"', "null"],
    ['"running_start": "2026-12-15 08:00:00"', "2026-12-15 08:00:00"],
    ['"running_start": 20261215', "20261215"],
    ['"running_start": 1.5', "1.5"],
  ])("running_start from %j is %j", (fields, expected) => {
    expect(line(fields).running_start).toBe(expected);
  });

  it("reads running dates, estimates and nested quotes", () => {
    const decoded = line(
      '"running_start": "2026-01-05 08:00:00", "running_end": null, "customer_quote_json": null,' +
        '"capacity_quote_json": {"range_divide_type": 40, "price": 2500},' +
        '"out_car_information_json": {"estimate_load": 1200, "driving_km": 35.5, "running_hours": null},' +
        '"origin_info": {"province": "上海市", "city": null}, "auto_transfer": 0, "quote_calculate_type": 10',
    );
    expect(decoded.running_start).toBe("2026-01-05 08:00:00");
    expect(decoded.running_end).toBeUndefined();
    expect(decoded.customer_quote_json).toBeUndefined();
    expect(decoded.capacity_quote_json?.price).toBe("2.500");
    expect(decoded.out_car_information_json?.values).toEqual({
      estimate_load: "1200",
      piece_load: "",
      deliver_point: "",
      driving_km: "35.5",
      running_hours: "",
      estimate_trip: "",
    });
    expect(decoded.quote_calculate_type).toBe(10n);
  });
});

describe("BidLineDetailModel", () => {
  // Three outcomes need three markers: undefined means no info object, "absent" means info without
  // a list, and a number is the list's length. A code of 5 does not make decoding fail.
  it.each<[string, number | "absent" | undefined]>([
    ['{"code": 0, "info": null}', undefined],
    ['{"code": 5, "msg": "x"}', undefined],
    ['{"code": 0, "info": {}}', "absent"],
    ['{"code": 0, "info": {"list": null}}', "absent"],
    ['{"code": 0, "info": {"list": []}}', 0],
    ['{"info": {"list": [{"line_name": "A"}, {"line_name": "B"}]}}', 2],
  ])("%s", (text, expected) => {
    const model = BidLineDetailModel.fromMap(obj(text));
    if (expected === undefined) expect(model.info).toBeUndefined();
    else if (expected === "absent") expect(model.info?.list).toBeUndefined();
    else expect(model.info?.list).toHaveLength(expected);
  });

  // The last row puts a good line before a bad one: no partial list is returned.
  it.each([
    '{"code": "0", "info": {}}',
    '{"msg": 1}',
    '{"trace_id": 1}',
    '{"info": []}',
    '{"info": {"list": {}}}',
    '{"info": {"list": ["a"]}}',
    '{"info": {"list": [{"line_name": "A"}, {"carrier_list": "[x"}]}}',
  ])("%s fails as a whole", (text) => {
    expect(() => BidLineDetailModel.fromMap(obj(text))).toThrow(DecodeError);
  });

  it("hands the envelope back in key order", () => {
    const model = BidLineDetailModel.fromMap(
      obj('{"trace_id": "t", "code": 0, "msg": "ok", "info": {"list": []}}'),
    );
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(["code", "msg", "trace_id", "info"]);
    // toBe compares identity: info is passed on as the same object, not turned back into a map.
    expect(json.info).toBe(model.info);
  });
});
