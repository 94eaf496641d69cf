/*
 * Sends requests through the sample API and reads back what the contract guard logged about them.
 * Each test builds its own app, so entries from one test don't reach the next. The sample data
 * supplies the ids, so a new driver, vehicle, line or quote is covered without a change here.
 * Fitting exchanges must leave the log empty, while a request that breaks the document must leave
 * a misfit under the expected key.
 */
import { describe, expect, it } from "vitest";
import type { OffContract } from "./contract_guard.ts";
import { sampleLines, sampleQuotes } from "./data/bid.ts";
import { sampleDrivers } from "./data/driver.ts";
import { SAMPLE_VEHICLES } from "./data/vehicle.ts";
import { call, testApp } from "./test_helpers.ts";

type App = ReturnType<typeof testApp>["app"];

async function offContract(app: App): Promise<OffContract[]> {
  const res = await app.request("/__sim/contract");
  return (await res.json()) as OffContract[];
}

/**
 * The key is encoded too, because bidding_line_ids[] holds brackets and goes out as
 * bidding_line_ids%5B%5D.
 */
const q = (key: string, value: string) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`;

describe("the sample API against the API document", () => {
  it("answers every sample record of every GET endpoint within the document", async () => {
    const { app } = testApp();
    // Quote 9100000000000000098 is added by hand because sampleQuotes has no such key.
    const paths = [
      "/v1/common/city/suggest?perpage=200",
      "/v1/common/config/list",
      "/v1/common/car_type/list?classify=1",
      ...sampleDrivers().map((d) => `/v1/supply/driver/info_verify_detail?${q("driver_id", String(d.id))}`),
      ...SAMPLE_VEHICLES.map((v) => `/v1/supply/car/audit_detail?${q("car_id", v.id)}`),
      ...sampleLines().map(
        (l) => `/v1/customer/new_bidding_line/detail_list?${q("bidding_line_ids[]", l.id)}`,
      ),
      ...[...sampleQuotes().keys(), "9100000000000000098"].map(
        (id) => `/v1/customer/new_bidding/detail?${q("bidding_id", id)}`,
      ),
    ];
    for (const path of paths) expect((await call(app, path)).status).toBe(200);
    expect(await offContract(app)).toEqual([]);
  });

  it("answers the decisions within the document, the one marked broken aside", async () => {
    const { app } = testApp();
    // The loop includes the line whose decisionAnswer has "code" as a text, so the log stays empty
    // only if the guard leaves that marked answer out.
    for (const line of sampleLines()) {
      await call(app, "/v1/customer/new_bidding_line/do_miss", {
        method: "POST",
        body: { bidding_line_id: line.id },
      });
    }
    await call(app, "/v1/supply/driver/info_verify_pass", {
      method: "POST",
      body: { driver_id: "1024", verify_submit_time: "" },
    });
    expect(await offContract(app)).toEqual([]);
  });

  // Each row holds a name, a path, the call options and the misfit key to expect. Bodies are
  // written as raw text where a number or the key order is the point; wrong order is reported
  // under plain "body", not under one key.
  const requests: [string, string, Parameters<typeof call>[2], string][] = [
    [
      "an unknown query parameter",
      "/v1/supply/driver/info_verify_detail?driver_id=1&page=2",
      {},
      "query.page",
    ],
    ["a missing query parameter", "/v1/supply/driver/info_verify_detail", {}, "query.driver_id"],
    ["a fixed parameter with another value", "/v1/common/city/suggest?perpage=20", {}, "query.perpage"],
    [
      "a body value that is not a text",
      "/v1/customer/new_bidding_line/do_hit",
      { method: "POST", body: '{"bidding_line_id":7}' },
      "body.bidding_line_id",
    ],
    [
      "a body key the module never sends",
      "/v1/customer/new_bidding_line/do_hit",
      { method: "POST", body: { bidding_line_id: "7", note: "x" } },
      "body.note",
    ],
    [
      "body keys out of order",
      "/v1/supply/driver/info_verify_reject",
      { method: "POST", body: '{"reject_reason":"r","driver_id":"1","verify_submit_time":""}' },
      "body",
    ],
  ];
  it.each(requests)("logs a request with %s", async (_name, path, options, key) => {
    const { app } = testApp();
    await call(app, path, options);
    const found = await offContract(app);
    // Only request entries count, since the same exchange may also log its answer, and further
    // misfits beside the expected one are allowed.
    expect(
      found.filter((entry) => entry.side === "request").flatMap((entry) => entry.misfits.map((m) => m.key)),
    ).toContain(key);
  });

  it("asks only for the envelope of a refusal (its info is not a record)", async () => {
    const { app } = testApp();
    const { json } = await call(app, "/v1/supply/driver/info_verify_detail?driver_id=4040");
    // Integers in the parsed answer are bigint, so a plain 1004 would not match.
    expect(json?.code).toBe(1004n);
    expect(await offContract(app)).toEqual([]);
  });

  it("logs an answer off the document, but not one an injected fault shaped", async () => {
    const { app } = testApp();
    // The city_name 5 is a number on purpose; the guard skips answers that carry the fault header,
    // so nothing is logged.
    const body = JSON.stringify({ code: 0, msg: "ok", info: { list: [{ city_name: 5 }] } });
    await app.request("/__sim/fault", { method: "POST", body: JSON.stringify({ body, times: 1 }) });
    await call(app, "/v1/common/city/suggest?perpage=200");
    expect(await offContract(app)).toEqual([]);
  });
});
