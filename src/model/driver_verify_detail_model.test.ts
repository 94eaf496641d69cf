import { describe, expect, it } from "vitest";
import { keyChanges, publishedKeys } from "../test_support/published_keys";
import { isJsonObject, type JsonObject, parseJson, stringifyJson } from "../utils/json/json";
import { DRIVER_DETAIL, DriverVerifyDetail, DriverVerifyDetailModel } from "./driver_verify_detail_model";
import { DecodeError } from "./fields/fields";

function obj(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error("fixture is not an object");
  return value;
}

/** A record with the required flag, plus the given JSON members. */
function record(members = ""): JsonObject {
  return obj(`{"has_health_card":1${members ? `,${members}` : ""}}`);
}

describe("DriverVerifyDetail.fromMap typed fields", () => {
  it.each([
    ['"mobile":12345', "a number in a string field"],
    ['"driver_name":true', "a boolean in a string field"],
    ['"live_address":["x"]', "an array in a string field"],
    ['"id":"7"', "a string in an integer field"],
    ['"info_verify_status":2.0', "a real in an integer field"],
    ['"license_class_id":{}', "an object in an integer field"],
    ['"auto_audit_failed_reason_display":"a"', "a text where a list is required"],
  ])("%s fails the record (%s)", (members) => {
    expect(() => DriverVerifyDetail.fromMap(record(members))).toThrow(DecodeError);
  });

  it.each([
    ['"has_health_card":1', 1n],
    ['"has_health_card":"1"', 1n],
    ['"has_health_card":0', 0n],
    ['"has_health_card":"0"', 0n],
  ])("%s reads as %s", (member, flag) => {
    expect(DriverVerifyDetail.fromMap(obj(`{${member}}`)).has_health_card).toBe(flag);
  });

  it.each(["{}", '{"has_health_card":null}', '{"has_health_card":"yes"}', '{"has_health_card":1.0}'])(
    "%s has no usable health flag and fails",
    (text) => {
      expect(() => DriverVerifyDetail.fromMap(obj(text))).toThrow(DecodeError);
    },
  );

  it("takes null and absent alike as an absent field", () => {
    const d = DriverVerifyDetail.fromMap(record('"driver_name":null,"id":null'));
    expect(d.driver_name).toBeUndefined();
    expect(d.id).toBeUndefined();
    expect(d.mobile).toBeUndefined();
  });

  it("turns every element of the display list into its text form", () => {
    const d = DriverVerifyDetail.fromMap(record('"auto_audit_failed_reason_display":["a",2,null,3.0]'));
    expect(d.auto_audit_failed_reason_display).toEqual(["a", "2", "null", "3.0"]);
  });

  it("ignores keys it does not know, driver_id among them", () => {
    const d = DriverVerifyDetail.fromMap(record('"driver_id":"x","extra":[1]'));
    expect(d.toJson().driver_id).toBeNull();
  });
});

describe("DriverVerifyDetail.toJson", () => {
  // The table's keys in its order, with "driver_id" right after "id".
  const KEYS = DRIVER_DETAIL.fields.flatMap((f) => (f.key === "id" ? ["id", "driver_id"] : [f.key]));

  it("writes the table's keys in order with absent fields as null, each a key of the published save", () => {
    const json = DriverVerifyDetail.fromMap(record()).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(
      keyChanges(
        KEYS,
        publishedKeys("driverBasicVerifyUpdateBody"),
        "src/model/driver_verify_detail_model.ts",
      ),
    ).toEqual([]);
    expect(json.driver_name).toBeNull();
    expect(json.has_health_card).toBe(1n);
  });

  it("sends a 64-bit id back digit for digit, under id and driver_id", () => {
    const json = DriverVerifyDetail.fromMap(record('"id":9007199254740993')).toJson();
    expect(stringifyJson(json)).toContain('"id":9007199254740993,"driver_id":9007199254740993,');
  });

  it.each([
    ['"live_district_adcode":330106', "330106"],
    ['"live_district_adcode":"330106"', '"330106"'],
    ['"live_district_adcode":3.0', "3.0"],
    ['"live_district_adcode":{"a":[1]}', '{"a":[1]}'],
    ['"live_district_adcode":null', "null"],
  ])("keeps %s as received", (member, written) => {
    const json = DriverVerifyDetail.fromMap(record(member)).toJson();
    expect(stringifyJson(json)).toContain(`"live_district_adcode":${written},`);
  });

  it("decodes its own output to an equal record", () => {
    const source = record(
      '"id":42,"driver_name":"王建国","live_city_adcode":330100,"live_district_adcode":330106,' +
        '"has_qualification_card":0,"id_card_valid_date_end":"9999-12-31","auto_audit_failed_reason_display":["a",1]',
    );
    const first = DriverVerifyDetail.fromMap(source);
    const second = DriverVerifyDetail.fromMap(first.toJson());
    expect(second).toEqual(first);
    expect(stringifyJson(second.toJson())).toBe(stringifyJson(first.toJson()));
  });
});

describe("DriverVerifyDetailModel.fromMap", () => {
  it.each(['{"code":0}', '{"code":1,"info":null}'])("%s has no record", (text) => {
    expect(DriverVerifyDetailModel.fromMap(obj(text)).info).toBeUndefined();
  });

  it("keeps a record whatever the code says", () => {
    const model = DriverVerifyDetailModel.fromMap(obj('{"code":5,"msg":"x","info":{"has_health_card":0}}'));
    expect(model.code).toBe(5n);
    expect(model.info?.has_health_card).toBe(0n);
  });

  it.each([
    ['{"code":"0"}', "a text code"],
    ['{"msg":1}', "a numeric msg"],
    ['{"trace_id":false}', "a boolean trace id"],
    ['{"info":[]}', "a list as info"],
    ['{"info":"x"}', "a text as info"],
    ['{"info":{}}', "a record without the health flag"],
    ['{"info":{"has_health_card":1,"status":"1"}}', "a wrong type deep in the record"],
  ])("%s fails (%s)", (text) => {
    expect(() => DriverVerifyDetailModel.fromMap(obj(text))).toThrow(DecodeError);
  });
});
