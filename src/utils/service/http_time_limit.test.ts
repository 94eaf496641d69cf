/*
 * Runs the real http module against a local server and a scripted host to check the time limits of
 * GET and POST requests. The first group reloads the module under different values of the global
 * and compares the limits it arrives at. The second sets 300 ms and makes requests that cannot
 * finish, because the server stays silent, stops in mid-body, or the host withholds the headers.
 * The second group's cases share one server, host and window, so each empties the call log before
 * it starts.
 */
import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ScriptedHost } from "../../test_support/scripted_host";
import type { GetEntry, PostEntry } from "./api";

const read = (path: string): GetEntry => ({ path, method: "GET" });
const write = (path: string): PostEntry => ({ path, method: "POST" });

// The limits are read once when http.ts loads, so each case loads it afresh
// after setting the global.
async function loadHttp(limit?: unknown) {
  vi.resetModules();
  // Here undefined means that the global is absent, so earlier stubs are taken away instead of a
  // new one being set.
  if (limit === undefined) vi.unstubAllGlobals();
  else vi.stubGlobal("velmoraRequestTimeLimitMs", limit);
  return import("./http");
}

afterEach(() => vi.unstubAllGlobals());

describe("time limits in force", () => {
  // Each method keeps its own ceiling, so 45,000 shortens the POST limit of 60,000 but leaves GET
  // at 30,000. Strings, zero, negative numbers and NaN leave both at their defaults.
  it.each([
    [undefined, 30_000, 60_000],
    [1500, 1500, 1500],
    [45_000, 30_000, 45_000],
    // Only shortening is honoured.
    [10 ** 9, 30_000, 60_000],
    ["500", 30_000, 60_000],
    [0, 30_000, 60_000],
    [-1, 30_000, 60_000],
    [Number.NaN, 30_000, 60_000],
  ])("with the global at %j: GET %d ms, POST %d ms", async (limit, getMs, postMs) => {
    const http = await loadHttp(limit);
    expect(http.TIME_LIMITS).toEqual({ get: getMs, post: postMs });
    // The exported constants stay at the defaults whatever the global says: with 1500 set,
    // TIME_LIMITS holds 1500 twice while these still read 30,000 and 60,000.
    expect([http.GET_TIME_LIMIT_MS, http.POST_TIME_LIMIT_MS]).toEqual([30_000, 60_000]);
  });
});

describe("a request past its limit", () => {
  const host = new ScriptedHost();
  // Responses that are never ended, kept so that afterAll can destroy them.
  const open = new Set<ServerResponse>();
  let base = "";
  const server = createServer((request, response) => {
    open.add(response);
    request.resume();
    // /hang never answers; /trickle sends its status and a first piece, then nothing.
    if (request.url?.startsWith("/trickle")) {
      // The status reaches the client at once, so this path shows that the limit also covers
      // reading the body, not just the wait for the first answer.
      response.writeHead(200, { "content-type": "application/json" });
      response.write('{"code":0,');
    }
  });

  beforeAll(async () => {
    host.answer("getHttpHeaders", { result: { token: "tok" } });
    (globalThis as { window?: unknown }).window = {
      admin_method_channel: host.method,
      admin_event_channel: host.event,
    };
    // Port 0 lets the system pick a free port, which is known only once the server listens; base
    // is therefore built afterwards.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // Must come before close(), whose callback waits for open connections to end; the hanging ones
    // would hold it up.
    for (const response of open) response.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  const toasts = () =>
    host.calls
      .filter((call) => call.method === "showToast")
      .map((call) => (call.arguments as { msg: string }).msg);

  it.each([
    ["GET", "/hang", "获取数据失败, 请稍候再试~"],
    ["POST", "/hang", "保存数据失败, 请稍候再试~"],
    ["GET", "/trickle", "获取数据失败, 请稍候再试~"],
    ["POST", "/trickle", "保存数据失败, 请稍候再试~"],
  ])("%s %s fails at the limit with the failure toast naming it", async (method, path, prefix) => {
    const http = await loadHttp(300);
    // Imported after loadHttp, which resets the module registry. A copy taken before the reset
    // would keep the base address to itself, and the fresh modules would not see it.
    const { setRouteHost } = await import("./route_host");
    setRouteHost(base);
    host.calls.length = 0;
    const started = performance.now();
    const answer = await (method === "GET" ? http.get(read(path)) : http.post(write(path), { a: "1" }));
    const took = performance.now() - started;
    expect(answer).toBeUndefined();
    // Ten milliseconds of slack allow for a timer that fires slightly early by this clock. The
    // upper bound lies far below the 30,000 ms default, so passing both shows that the 300 ms
    // limit was the one in force.
    expect(took).toBeGreaterThanOrEqual(290);
    expect(took).toBeLessThan(3000);
    // Gives a toast sent around the time of the answer one turn of the event loop to reach the
    // host's log.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toasts()).toEqual([`${prefix}\nNo answer within 0.3 s: ${base}${path}`]);
  });
  it.each([
    ["GET", "获取数据失败, 请稍候再试~"],
    ["POST", "保存数据失败, 请稍候再试~"],
  ])(
    "%s whose header call the host never answers fails at the limit and sends nothing",
    async (method, prefix) => {
      const http = await loadHttp(300);
      const { setRouteHost } = await import("./route_host");
      setRouteHost(base);
      host.calls.length = 0;
      // The host still records the call but sends no reply, so the request is stuck before
      // anything goes to the server.
      host.answer("getHttpHeaders", "silent");
      let requests = 0;
      // Added beside the server's own handler, with a counter belonging to this case.
      server.on("request", () => {
        requests += 1;
      });
      try {
        const started = performance.now();
        const answer = await (method === "GET" ? http.get(read("/ok")) : http.post(write("/ok"), { a: "1" }));
        const took = performance.now() - started;
        expect(answer).toBeUndefined();
        expect(took).toBeGreaterThanOrEqual(290);
        expect(took).toBeLessThan(3000);
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(toasts()).toEqual([
          `${prefix}\nThe host did not answer getHttpHeaders within 0.3 s: ${base}/ok`,
        ]);
        // A header answer that comes after the limit sends nothing any more.
        const call = host.calls.find((c) => c.method === "getHttpHeaders");
        host.sendRaw("method", JSON.stringify({ id: call?.id, result: { token: "tok" } }));
        // Leaves time for a wrongly sent request to arrive; counting straight away could miss one
        // still on its way.
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(requests).toBe(0);
        expect(toasts()).toHaveLength(1);
      } finally {
        // In finally, so that a failed expectation does not leave the host silent for the next
        // case.
        host.answer("getHttpHeaders", { result: { token: "tok" } });
      }
    },
  );
});
