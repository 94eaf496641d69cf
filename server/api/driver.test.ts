import { beforeEach, describe, expect, it } from "vitest";
import { call, testApp } from "../test_helpers.ts";
import { resetDomains } from "./registry.ts";

const { app } = testApp();
beforeEach(() => resetDomains());

const detail = async (id: string) =>
  (await call(app, `/v1/supply/driver/info_verify_detail?driver_id=${id}`)).json as {
    code: bigint;
    info: Record<string, unknown>;
  };

describe("sample driver API", () => {
  it("answers the 64-bit driver digit for digit, photos as absolute addresses", async () => {
    const res = await call(app, "/v1/supply/driver/info_verify_detail?driver_id=9007199254740993");
    expect(res.text).toContain('"id":9007199254740993');
    expect(res.text).toMatch(/"avatar":"http:\/\/[^"]+\/images\/samples\/id_card_front\.png"/);
  });

  it("approves a pending driver once; a second approval is refused", async () => {
    const body = { driver_id: "1024", verify_submit_time: "2026-12-18 09:41:07" };
    const first = await call(app, "/v1/supply/driver/info_verify_pass", { method: "POST", body });
    expect(first.json?.code).toBe(0n);
    expect((await detail("1024")).info.info_verify_status).toBe(3n);
    const second = await call(app, "/v1/supply/driver/info_verify_pass", { method: "POST", body });
    expect(second.json?.code).not.toBe(0n);
  });

  it.each([
    [{ driver_id: "1024", verify_submit_time: "old", reject_reason: "x" }, 2002n],
    [{ driver_id: "1024", verify_submit_time: "2026-12-18 09:41:07", reject_reason: "" }, 1001n],
    [{ driver_id: "4040", verify_submit_time: "", reject_reason: "x" }, 1004n],
  ])("refuses the rejection %j with code %s", async (body, code) => {
    const res = await call(app, "/v1/supply/driver/info_verify_reject", { method: "POST", body });
    expect(res.json?.code).toBe(code);
    expect((await detail("1024")).info.info_verify_status).toBe(2n);
  });

  it("stores a save with the types it keeps, dropping keys not sent", async () => {
    const body = {
      id: "1024",
      driver_id: "1024",
      driver_name: "王建民",
      has_health_card: "0",
      live_city_adcode: "330200",
      live_district_adcode: "330106",
      auto_audit_failed_reason_display: "[a, b]",
    };
    const res = await call(app, "/v1/supply/driver/basic_verify_update", { method: "POST", body });
    expect(res.json?.code).toBe(0n);
    const info = (await detail("1024")).info;
    expect(info).toMatchObject({ driver_name: "王建民", has_health_card: 0n, live_city_adcode: 330200n });
    expect(info.live_district_adcode).toBe(330106n);
    expect(info.auto_audit_failed_reason_display).toEqual(["a", "b"]);
    expect(info).not.toHaveProperty("mobile");
  });
});
