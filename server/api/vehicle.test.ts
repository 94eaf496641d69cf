import { beforeEach, describe, expect, it } from "vitest";
import { call, testApp } from "../test_helpers.ts";
import { resetDomains } from "./registry.ts";

const { app } = testApp();
beforeEach(() => resetDomains());

const detail = async (id: string) =>
  (await call(app, `/v1/supply/car/audit_detail?car_id=${id}`)).json as {
    code: bigint;
    info: Record<string, unknown>;
  };
const postJson = (path: string, body: Record<string, string>) => call(app, path, { method: "POST", body });

describe("sample vehicle API", () => {
  it("answers a vehicle with photos as absolute addresses and reals as written", async () => {
    const res = await call(app, "/v1/supply/car/audit_detail?car_id=3004");
    expect(res.text).toMatch(/"driving_license_img":"http:\/\/[^"]+\/images\/samples\/vehicle_license\.png"/);
    expect(res.text).toContain('"load_weight":3.0');
  });

  it("refuses an unknown vehicle without a vehicle", async () => {
    const answer = await detail("404");
    expect([answer.code, answer.info]).toEqual([1004n, null]);
  });

  it("answers the refusal case with its code and the vehicle", async () => {
    const answer = await detail("3006");
    expect([answer.code, answer.info.car_num]).toEqual([3002n, "浙A8C660"]);
  });

  it.each([
    ["/v1/supply/car/basic_verify_pass", "basic_verify_submit_date", "basic_verify_status"],
    ["/v1/supply/car/extra_verify_pass", "extra_verify_submit_date", "extra_verify_status"],
    ["/v1/supply/car/photo_verify_pass", "photo_verify_submit_date", "photo_verify_status"],
  ])("%s passes only with the submit date as held", async (path, dateKey, statusKey) => {
    const wrong = await postJson(path, { car_id: "3001", [dateKey]: "null" });
    expect(wrong.json?.code).toBe(2001n);
    const held = String((await detail("3001")).info[dateKey]);
    const right = await postJson(path, { car_id: "3001", [dateKey]: held });
    expect(right.json?.code).toBe(0n);
    expect((await detail("3001")).info[statusKey]).toBe(2n);
  });

  it('accepts "null" as the date of a vehicle that has none', async () => {
    const res = await postJson("/v1/supply/car/basic_verify_reject", {
      car_id: "3003",
      reject_reason: "行驶证照片模糊",
      basic_verify_submit_date: "null",
    });
    expect(res.json?.code).toBe(0n);
    expect((await detail("3003")).info.basic_verify_reject_reason).toBe("行驶证照片模糊");
  });

  it("stores a save, the attribute list included, and the text null as no value", async () => {
    const attributes =
      '[{"car_id":null,"attr_id":"11","attr_name":"车长","value_id":"1101","value_name":"4.2米"}]';
    const res = await postJson("/v1/supply/car/basic_verify_update", {
      car_id: "3001",
      owner: "杭州新owner物流",
      car_trailer_num: "null",
      attributes,
    });
    expect(res.json?.code).toBe(0n);
    const info = (await detail("3001")).info;
    expect(info.owner).toBe("杭州新owner物流");
    expect(info.car_trailer_num).toBeNull();
    expect((info.car_type_info as { attributes: unknown[] }).attributes).toEqual([
      { car_id: null, attr_id: "11", attr_name: "车长", value_id: "1101", value_name: "4.2米" },
    ]);
  });

  it("refuses an attribute list that is not a JSON array of objects", async () => {
    const res = await postJson("/v1/supply/car/basic_verify_update", { car_id: "3001", attributes: '["x"]' });
    expect(res.json?.code).toBe(1001n);
  });
});
