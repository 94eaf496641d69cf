/*
 * Checks how the JSON of a quote's detail becomes display text and a model, each text going
 * through parseJson and then a fromMap. The first group covers the quote's names and the "null"
 * rule alone; the second decodes the whole answer, including wrongly typed fields that must fail.
 */
import { describe, expect, it } from "vitest";
import { type JsonObject, parseJson } from "../../utils/json/json";
import { DecodeError } from "../fields/fields";
import { BidDetailInfoBean, BidDetailModel } from "./bid_detail_model";

const decode = (text: string) => BidDetailModel.fromMap(parseJson(text) as JsonObject);

describe("BidDetailInfoBean", () => {
  // A missing key, JSON null and the string "null" end alike: the default text for the capacity
  // and city names, "-" for the charger. A number is kept as its text, so 320500 gives "320500".
  it.each([
    ["{}", { capacity_name: "系统自动带入", operate_city_name: "系统自动带入", charger_name: "-" }],
    [
      '{"capacity_name": null, "operate_city_name": null, "charger_name": null}',
      { capacity_name: "系统自动带入", operate_city_name: "系统自动带入", charger_name: "-" },
    ],
    [
      '{"capacity_name": "王磊", "operate_city_name": "苏州市", "charger_name": "陈静"}',
      { capacity_name: "王磊", operate_city_name: "苏州市", charger_name: "陈静" },
    ],
    [
      '{"capacity_name": "null", "operate_city_name": 320500, "charger_name": "null"}',
      { capacity_name: "系统自动带入", operate_city_name: "320500", charger_name: "-" },
    ],
  ])("%s", (text, expected) => {
    const info = BidDetailInfoBean.fromMap(parseJson(text) as JsonObject);
    expect({
      capacity_name: info.capacity_name,
      operate_city_name: info.operate_city_name,
      charger_name: info.charger_name,
    }).toEqual(expected);
  });

  // Only the exact lower-case "null" is replaced; an empty string stays empty.
  it.each([
    ["null", "-"],
    ["", ""],
    ["-", "-"],
    ["Null", "Null"],
  ])("result(%j) is %j", (text, expected) => {
    expect(BidDetailInfoBean.result(text)).toBe(expected);
  });
});

describe("BidDetailModel", () => {
  it("has no body when info is null, whatever the code", () => {
    expect(decode('{"code": 0, "info": null}').info).toBeUndefined();
  });

  it("keeps the quote's names", () => {
    const info = decode(
      '{"code": 0, "info": {"relate_type_display": "客户", "relate_name": "华东物流"}}',
    ).info;
    expect([info?.relate_type_display, info?.relate_name]).toEqual(["客户", "华东物流"]);
  });

  // One wrong type per field; 0.0 is refused for the integer code although its value is whole.
  it.each(['{"code": 0.0}', '{"msg": false}', '{"info": "x"}', '{"trace_id": []}'])("%s fails", (text) => {
    expect(() => decode(text)).toThrow(DecodeError);
  });
});
