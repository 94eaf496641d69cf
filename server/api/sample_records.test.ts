import { beforeEach, describe, expect, it } from "vitest";
import { call, testApp } from "../test_helpers.ts";
import { resetDomains } from "./registry.ts";

const { app } = testApp();
beforeEach(() => resetDomains());

const changed = async () => (await call(app, "/__sim/changed")).json as unknown as string[];
const driverStatus = async (id: string) =>
  (
    (await call(app, `/v1/supply/driver/info_verify_detail?driver_id=${id}`)).json as {
      info: { info_verify_status: bigint };
    }
  ).info.info_verify_status;

describe("per-record reset of the sample API", () => {
  it("names the records a decision changed, and puts back only the one asked for", async () => {
    expect(await changed()).toEqual([]);
    const approved = await call(app, "/v1/supply/driver/info_verify_pass", {
      method: "POST",
      body: { driver_id: "1024", verify_submit_time: "2026-12-18 09:41:07" },
    });
    expect(approved.json?.code).toBe(0n);
    const missed = await call(app, "/v1/customer/new_bidding_line/do_miss", {
      method: "POST",
      body: { bidding_line_id: "1840000000000000201" },
    });
    expect(missed.json?.code).toBe(0n);
    expect(await changed()).toEqual(["driver_id=1024", "line_id=1840000000000000201"]);

    const reset = await call(app, "/__sim/reset-record", {
      method: "POST",
      body: { param: "driver_id", id: "1024" },
    });
    expect(reset.status).toBe(200);
    expect(await driverStatus("1024")).toBe(2n);
    expect(await changed()).toEqual(["line_id=1840000000000000201"]);
  });

  it.each([
    [{ param: "driver_id", id: "4040" }],
    [{ param: "car_id", id: "3001" }],
    [{ param: "driver_id" }],
  ])("refuses to reset %j", async (body) => {
    expect((await call(app, "/__sim/reset-record", { method: "POST", body })).status).toBe(400);
  });
});
