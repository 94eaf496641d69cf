import { afterEach, describe, expect, it, vi } from "vitest";
import { CAPTIVE_PORTAL_PAGE, parseFault } from "./faults.ts";
import { parseLog } from "./request_log.ts";
import { call, testApp } from "./test_helpers.ts";

const DETAIL = "/v1/supply/driver/info_verify_detail";
const LINES = "/v1/customer/new_bidding_line/detail_list";

function setup() {
  const { app } = testApp();
  const fault = async (f: unknown) => {
    const res = await app.request("/__sim/fault", { method: "POST", body: JSON.stringify(f) });
    expect(res.status).toBe(200);
  };
  const requests = async () => parseLog((await call(app, "/__sim/requests")).text);
  return { app, fault, requests };
}

describe("injected faults", () => {
  afterEach(() => vi.useRealTimers());

  it("answers with the chosen status and an envelope, only for the chosen path", async () => {
    const { app, fault } = setup();
    await fault({ path: DETAIL, status: 500 });
    const hit = await call(app, DETAIL);
    expect(hit.status).toBe(500);
    expect(hit.json).toMatchObject({ code: 500n, msg: "示例服务注入的故障: HTTP 500" });
    expect((await call(app, LINES)).status).toBe(200);
  });

  it.each([
    [{ status: 204 }, 204, "", null],
    [{ malformed: true }, 200, "json", "not-json"],
    [{ text: true }, 200, "text/plain", "示例服务注入的纯文本答复"],
    [{ body: '{"code":0,"info":[[[1]]]}' }, 200, "json", '{"code":0,"info":[[[1]]]}'],
    [{ html: true }, 200, "text/html", CAPTIVE_PORTAL_PAGE],
  ])("shapes the answer for %j", async (f, status, type, body) => {
    const { app, fault } = setup();
    await fault(f);
    const { res, text, json } = await call(app, DETAIL);
    expect(res.status).toBe(status);
    expect(res.headers.get("content-type") ?? "").toContain(type);
    if (body === null) expect(text).toBe("");
    else if (body === "not-json") expect(json).toBeUndefined();
    else expect(text).toBe(body);
  });

  it("refuses with the given envelope and status 200", async () => {
    const { app, fault } = setup();
    await fault({ refuse: { code: 3001, msg: "记录已被他人审核" } });
    const { status, json } = await call(app, DETAIL);
    expect(status).toBe(200);
    expect(json).toMatchObject({ code: 3001n, msg: "记录已被他人审核" });
  });

  it("destroys the socket on drop and logs no status", async () => {
    const { app, fault, requests } = setup();
    await fault({ drop: true });
    const destroy = vi.fn();
    await call(app, DETAIL, { env: { incoming: { socket: { destroy } } } });
    expect(destroy).toHaveBeenCalledOnce();
    const [logged] = await requests();
    expect(logged).toMatchObject({ path: DETAIL, status: null, fault: "drop", answer: null });
  });

  it("applies a counted fault that many times, then answers normally", async () => {
    const { app, fault } = setup();
    await fault({ status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call(app, DETAIL)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it("holds a delayed answer back until the delay has passed", async () => {
    vi.useFakeTimers();
    const { app, fault } = setup();
    await fault({ path: DETAIL, delayMs: 5000 });
    let settled = false;
    const pending = call(app, DETAIL).then((r) => {
      settled = true;
      return r;
    });
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).status).toBe(200);
  });

  it.each([
    ["a reset", (app: ReturnType<typeof setup>["app"]) => app.request("/__sim/reset", { method: "POST" })],
    [
      "DELETE /__sim/fault",
      (app: ReturnType<typeof setup>["app"]) => app.request("/__sim/fault", { method: "DELETE" }),
    ],
  ])("holds a hung request without an answer until %s, then drops it", async (_, release) => {
    const { app, fault, requests } = setup();
    await fault({ path: DETAIL, hang: true });
    const destroy = vi.fn();
    let settled = false;
    const pending = call(app, DETAIL, { env: { incoming: { socket: { destroy } } } }).then((r) => {
      settled = true;
      return r;
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);
    expect(await requests()).toEqual([]);
    await release(app);
    await pending;
    expect(destroy).toHaveBeenCalledOnce();
    const [logged] = await requests();
    expect(logged).toMatchObject({ path: DETAIL, status: null, fault: "hang", answer: null });
  });

  it("lets a hung request go when its client gives up", async () => {
    const { app, fault } = setup();
    await fault({ hang: true });
    const client = new AbortController();
    const pending = app.request(DETAIL, { signal: client.signal });
    await new Promise((resolve) => setTimeout(resolve, 20));
    client.abort();
    expect((await pending).status).toBe(500);
  });

  it("sends a slow answer's status at once and its body over the time asked", async () => {
    const { app, fault, requests } = setup();
    await fault({ path: DETAIL, slowMs: 600 });
    const started = performance.now();
    const res = await app.request(DETAIL);
    const headersAfter = performance.now() - started;
    const text = await res.text();
    const bodyAfter = performance.now() - started;
    expect(res.status).toBe(400); // no host headers: the guard's answer, sent slowly
    expect(headersAfter).toBeLessThan(300);
    expect(bodyAfter).toBeGreaterThanOrEqual(500);
    expect(JSON.parse(text)).toMatchObject({ code: 400 });
    await expect.poll(async () => (await requests())[0]?.answer).toBe(text);
    expect((await requests())[0].fault).toBe("answer, slow 600ms");
  });

  it("is cleared by DELETE /__sim/fault and by reset", async () => {
    const { app, fault } = setup();
    await fault({ status: 500 });
    await app.request("/__sim/fault", { method: "DELETE" });
    expect((await call(app, DETAIL)).status).toBe(200);
    await fault({ status: 500 });
    await app.request("/__sim/reset", { method: "POST" });
    expect((await call(app, DETAIL)).status).toBe(200);
  });

  it.each([
    [{ status: "500" }, "status must be an integer from 200 to 599"],
    [{ delayMs: -1 }, "delayMs must be a non-negative integer"],
    [
      { drop: true, status: 500 },
      "choose one of status, malformed, text, html, body, drop, hang, refuse (got status, drop)",
    ],
    [{ body: { code: 0 } }, "body must be a string"],
    [
      { body: "", malformed: true },
      "choose one of status, malformed, text, html, body, drop, hang, refuse (got malformed, body)",
    ],
    [{ refuse: { code: 1 } }, "refuse must be {code: integer, msg: string}"],
    [{ pth: "/v1" }, "unknown fault fields: pth"],
    [
      { hang: true, html: true },
      "choose one of status, malformed, text, html, body, drop, hang, refuse (got html, hang)",
    ],
    [{ hang: "yes" }, "hang must be a boolean"],
    [{ slowMs: 1.5 }, "slowMs must be a non-negative integer"],
    [{ slowMs: 100, hang: true }, "slowMs needs an answer to send (not with drop or hang)"],
    [[], "fault must be a JSON object"],
  ])("rejects the fault %j", (f, reason) => {
    expect(parseFault(f)).toBe(reason);
  });
});

describe("request log", () => {
  it("records method, path, query, masked token, exact body and the answer's code", async () => {
    const { app, requests } = setup();
    await call(app, `${DETAIL}?driver_id=1024`);
    await call(app, "/v1/supply/driver/info_verify_pass", {
      method: "POST",
      body: '{"driver_id":"9007199254740993","n":3.0}',
    });
    const [get, post] = await requests();
    expect(get).toMatchObject({ method: "GET", path: DETAIL, query: { driver_id: "1024" }, status: 200 });
    expect(get.headers.token).toBe("vel…");
    expect(get.headers.imei).toBe("867530012345678");
    expect(post).toMatchObject({ method: "POST", status: 400, code: 400 });
    // The answer as sent, so the development host can show it.
    expect(JSON.parse(get.answer ?? "")).toMatchObject({ code: 0 });
    expect(get.answerType).toContain("json");
    expect(post.answer).toContain('"code":400');
    expect(post.body).toMatchObject({ driver_id: "9007199254740993" });
    // The log is written losslessly: 3.0 stays 3.0.
    expect((await call(app, "/__sim/requests")).text).toContain('"n":3.0');
  });

  it("is emptied by DELETE /__sim/requests", async () => {
    const { app, requests } = setup();
    await call(app, DETAIL);
    await app.request("/__sim/requests", { method: "DELETE" });
    expect(await requests()).toEqual([]);
  });
});
