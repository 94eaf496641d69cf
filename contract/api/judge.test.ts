import { describe, expect, it } from "vitest";
import { parseJson } from "../../src/utils/json/json.ts";
import { buildApiDocument, type Schema } from "./document.ts";
import { judgeValue } from "./judge.ts";

const document = buildApiDocument();
const schema = (name: string): Schema => ({ $ref: `#/components/schemas/${name}` });
const judge = (name: string, text: string, requireShown = false) =>
  judgeValue(document, schema(name), parseJson(text), "", { requireShown });

describe("judgeValue", () => {
  const cases: [string, string, string, boolean, { key: string; expected: string; got: string }[]][] = [
    ["an integer as the module reads it", "City", '{"city_name":"杭州","city_adcode":330100}', false, []],
    [
      "3.0 where an integer is read",
      "City",
      '{"city_adcode":330100.0}',
      false,
      [{ key: "city_adcode", expected: "integer or null", got: "real" }],
    ],
    [
      "digits in a text where an integer is read",
      "City",
      '{"city_adcode":"330100"}',
      false,
      [{ key: "city_adcode", expected: "integer or null", got: "string" }],
    ],
    ["null for an optional field", "City", '{"city_name":null}', false, []],
    [
      "a shown key left out, when shown keys are asked for",
      "City",
      '{"city_adcode":1}',
      true,
      [{ key: "city_name", expected: "string or null (shown)", got: "absent" }],
    ],
    ["the required flag as digits in a text", "DriverVerifyDetail", '{"has_health_card":"1"}', false, []],
    [
      "the required flag absent",
      "DriverVerifyDetail",
      "{}",
      false,
      [{ key: "has_health_card", expected: "integer or string matching ^[+-]?\\d+$", got: "absent" }],
    ],
    [
      "a carrier list whose text is not JSON",
      "BidLineDetail",
      '{"carrier_list":"[{"}',
      false,
      [{ key: "carrier_list", expected: "a text holding JSON", got: "a text that is not JSON" }],
    ],
    [
      "a carrier list holding a number",
      "BidLineDetail",
      '{"carrier_list":"[1]"}',
      false,
      [{ key: "carrier_list(json)[0]", expected: "object", got: "integer" }],
    ],
    ["any value in a text field", "VehicleVerifyInfo", '{"car_num":12,"owner":[1]}', false, []],
    [
      "a list element that is not an object",
      "CarTypeListInfo",
      '{"list":[{"attributes":[5]}]}',
      false,
      [{ key: "list[0].attributes[0]", expected: "object", got: "integer" }],
    ],
    [
      "licence classes keyed by the service's own keys",
      "ConfigCommon",
      '{"driving_license_classes":{"a":{"license_class_id":1},"b":3}}',
      false,
      [{ key: "driving_license_classes.b", expected: "object", got: "integer" }],
    ],
  ];
  it.each(cases)("judges %s", (_name, table, text, requireShown, misfits) => {
    expect(judge(table, text, requireShown)).toEqual(misfits);
  });
});
