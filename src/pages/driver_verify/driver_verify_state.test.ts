import { describe, expect, it } from "vitest";
import { DriverVerifyDetail } from "../../model/driver_verify_detail_model";
import { type JsonObject, parseJson } from "../../utils/json/json";
import { Api } from "../../utils/service/api";
import { DRIVER_PERMISSION_KEYS } from "./driver_review_family";
import { _hasPermission, canDecide, passRequest, rejectRequest } from "./driver_verify_state";

const [LIST, DETAIL, OPERATE] = DRIVER_PERMISSION_KEYS;

describe("_hasPermission", () => {
  it.each([
    [undefined, false],
    ["", false],
    [OPERATE, false],
    [`${LIST},${OPERATE}`, false],
    [`${OPERATE}|${DETAIL}|${LIST}`, true],
    [JSON.stringify(["x", LIST, DETAIL, OPERATE]), true],
    [`前缀${LIST}${DETAIL}${OPERATE}后缀`, true],
  ])("%j holds all keys: %s", (text, held) => {
    expect(_hasPermission(text)).toBe(held);
  });
});

describe("canDecide", () => {
  const record = (status: string) =>
    DriverVerifyDetail.fromMap(parseJson(`{"has_health_card":0${status}}`) as JsonObject);
  const all = DRIVER_PERMISSION_KEYS.join(",");

  it.each([
    [',"info_verify_status":2', true],
    [',"info_verify_status":1', false],
    [',"info_verify_status":3', false],
    ["", false],
  ])("a record with %j: %s", (status, shown) => {
    expect(canDecide(record(status), all)).toBe(shown);
  });

  it("needs a record and the permission text", () => {
    expect(canDecide(undefined, all)).toBe(false);
    expect(canDecide(record(',"info_verify_status":2'), undefined)).toBe(false);
  });
});

describe("what the driver decisions send", () => {
  const record = DriverVerifyDetail.fromMap(
    parseJson('{"has_health_card":0,"verify_submit_time":"2026-12-01 08:00:00"}') as JsonObject,
  );

  it.each([
    [record, "2026-12-01 08:00:00"],
    [undefined, ""],
  ])("with %s held the submit time is %j", (data, time) => {
    expect(passRequest("1024", data)).toEqual({
      path: Api.driverVerifyPass,
      params: { driver_id: "1024", verify_submit_time: time },
    });
    expect(rejectRequest("1024", data, " 照片模糊 ")).toEqual({
      path: Api.driverVerifyReject,
      params: { driver_id: "1024", reject_reason: " 照片模糊 ", verify_submit_time: time },
    });
  });
});
