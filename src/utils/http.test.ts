import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { takeErrorLines } from "../test_support/error_lines";
import { ScriptedHost } from "../test_support/scripted_host";
import { buildHeaders, buildQueryParams, encodeQuery, get, headerInit, post, prefetchGet } from "./http";
import { completeAddress, DEFAULT_API_BASE, setRouteHost } from "./route_host";

// The module reaches the host through window; give this Node test one.
const host = new ScriptedHost();
(globalThis as { window?: unknown }).window = {
  admin_method_channel: host.method,
  admin_event_channel: host.event,
};

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  body: string;
}

let server: Server;
let base: string;
let seen: Seen[] = [];
const routes = new Map<string, { status: number; type?: string; body: string | Buffer }>();

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = "";
    request.on("data", (chunk) => {
      body += chunk;
    });
    request.on("end", () => {
      seen.push({ method: request.method ?? "", url: request.url ?? "", headers: request.headers, body });
      const route = routes.get((request.url ?? "").split("?")[0]) ?? { status: 404, body: "" };
      // Byte bodies say their length, as a server does that sends an answer whole.
      const length = typeof route.body === "string" ? {} : { "content-length": route.body.length };
      response.writeHead(route.status, { ...(route.type ? { "content-type": route.type } : {}), ...length });
      response.end(route.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  seen = [];
  host.calls.length = 0;
  host.answer("getHttpHeaders", { result: { token: "tok", brand: 3, version: "2.1.0" } });
  setRouteHost(base);
});

const toasts = () =>
  host.calls
    .filter((call) => call.method === "showToast")
    .map((call) => (call.arguments as { msg: string }).msg);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("buildQueryParams", () => {
  it("sorts keys by code unit and turns every value into text", async () => {
    const query = await buildQueryParams({ vehicle_id: 7n, car_id: "a b", B: true, _x: null, a: undefined });
    expect([...query]).toEqual([
      ["B", "true"],
      ["_x", "null"],
      ["a", "null"],
      ["car_id", "a b"],
      ["vehicle_id", "7"],
    ]);
    expect(encodeQuery(await buildQueryParams({ vehicle_id: 7n, car_id: "a b" }))).toBe(
      "car_id=a+b&vehicle_id=7",
    );
    expect([...(await buildQueryParams(null))]).toEqual([]);
  });
});

describe("buildHeaders", () => {
  it("takes the nine keys in order and sends only those the host has", async () => {
    host.answer("getHttpHeaders", { result: { token: "t-9", brand: 3, other: "x" } });
    const headers = await buildHeaders();
    expect([...headers.keys()]).toEqual([
      "version",
      "channel",
      "imei",
      "model",
      "osversion",
      "brand",
      "osname",
      "manufacturer",
      "token",
    ]);
    expect(headerInit(headers)).toEqual({ brand: "3", token: "t-9" });
  });
});

describe("base address", () => {
  it.each([
    [undefined, "/v1/a", `${DEFAULT_API_BASE}/v1/a`],
    ["", "/v1/a", `${DEFAULT_API_BASE}/v1/a`],
    ["https://h.example/api", "/v1/a", "https://h.example/api/v1/a"],
    ["https://h.example/", "/v1/a", "https://h.example//v1/a"],
    ["https://h.example", "http://other/v1/a", "http://other/v1/a"],
  ])("routeHost %j with %s gives %s", (routeHost, address, expected) => {
    setRouteHost(routeHost);
    expect(completeAddress(address)).toBe(expected);
  });
});

describe("get and post", () => {
  it("GETs with the query after an existing ? and decodes JSON losslessly", async () => {
    routes.set("/v1/common/city/suggest", {
      status: 200,
      type: "application/json; charset=utf-8",
      body: '{"code":0,"info":{"id":9007199254740993}}',
    });
    expect(await get("/v1/common/city/suggest?perpage=200")).toEqual({
      code: 0n,
      info: { id: 9007199254740993n },
    });
    await get("/v1/common/city/suggest?perpage=200", { kw: "北京 市" });
    expect(seen.map((request) => request.url)).toEqual([
      "/v1/common/city/suggest?perpage=200",
      "/v1/common/city/suggest?perpage=200&kw=%E5%8C%97%E4%BA%AC+%E5%B8%82",
    ]);
    expect(seen[0].headers).toMatchObject({ token: "tok", brand: "3", version: "2.1.0" });
    expect(seen[0].headers.imei).toBeUndefined();
  });

  it("POSTs a JSON object of strings in sorted key order", async () => {
    routes.set("/v1/save", { status: 200, type: "application/json", body: '{"code":0}' });
    await post("/v1/save", { reject_reason: "照片模糊 请重拍", driver_id: 5n, note: null });
    expect(seen[0].method).toBe("POST");
    expect(seen[0].url).toBe("/v1/save");
    expect(seen[0].headers["content-type"]).toBe("application/json");
    expect(seen[0].body).toBe('{"driver_id":"5","note":"null","reject_reason":"照片模糊 请重拍"}');
  });

  it("passes a body that is not declared JSON on as text", async () => {
    routes.set("/v1/text", { status: 200, type: "text/plain; charset=utf-8", body: "好" });
    expect(await get("/v1/text")).toBe("好");
  });

  it("still sends the request when the host gives no headers", async () => {
    host.answer("getHttpHeaders", { notImplemented: true });
    routes.set("/v1/ok", { status: 200, type: "application/json", body: "{}" });
    expect(await get("/v1/ok")).toEqual({});
    expect(seen[0].headers.token).toBeUndefined();
    // The failed header call is logged, and the request goes out all the same.
    expect(takeErrorLines()).toEqual([
      "velmora: getHttpHeaders MissingPluginException: No implementation found for method getHttpHeaders on channel admin_method_channel",
    ]);
  });

  it.each([
    ["204", { status: 204, body: "" }, "获取数据失败, 请稍候再试!"],
    ["500", { status: 500, type: "application/json", body: '{"code":0}' }, "[500]"],
    [
      "a JSON type with a body that is not JSON",
      { status: 200, type: "application/json", body: "{oops" },
      "FormatException",
    ],
  ])("GET answered with %s toasts and gives nothing", async (_, route, detail) => {
    routes.set("/v1/bad", route);
    expect(await get("/v1/bad")).toBeUndefined();
    await settle();
    const [toast] = toasts();
    expect(toast.startsWith("获取数据失败, 请稍候再试~\n")).toBe(true);
    expect(toast).toContain(detail);
  });

  // Long bodies take another way through the reader; what they decode to must not differ.
  const filler = "城市".repeat(40_000);
  it.each([
    ["a short", ""],
    ["a long", filler],
  ])("reads %s answer as UTF-8: a byte-order mark dropped, a bad byte replaced", async (_, pad) => {
    const json = Buffer.from(`{"pad":"${pad}","name":"杭州市`, "utf8");
    const body = Buffer.concat([
      Buffer.from([0xef, 0xbb, 0xbf]),
      json,
      Buffer.from([0x80]),
      Buffer.from('"}'),
    ]);
    routes.set("/v1/utf8", { status: 200, type: "application/json", body });
    expect(await get("/v1/utf8")).toEqual({ pad, name: "杭州市\ufffd" });
  });

  it("POST answered with 204 uses the save texts", async () => {
    routes.set("/v1/bad", { status: 204, body: "" });
    expect(await post("/v1/bad", {})).toBeUndefined();
    await settle();
    expect(toasts()[0]).toMatch(/^保存数据失败, 请稍候再试~\n.*保存数据失败, 请稍候再试!/s);
  });

  it("a refused connection toasts and gives nothing", async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    expect(await post(`http://127.0.0.1:${port}/v1/x`, { a: "1" })).toBeUndefined();
    await settle();
    expect(toasts()[0].startsWith("保存数据失败, 请稍候再试~\n")).toBe(true);
  });
});

describe("a GET started early", () => {
  const headerCalls = () => host.calls.filter((call) => call.method === "getHttpHeaders").length;
  beforeEach(() => {
    routes.set("/v1/detail", { status: 200, type: "application/json", body: '{"code":0,"info":{"n":1}}' });
  });

  it("answers the first get of the same address and parameters, once; later gets ask again", async () => {
    await prefetchGet("/v1/detail", { b: "2", a: 1n });
    expect(await get("/v1/detail", { a: "1", b: "2" })).toEqual({ code: 0n, info: { n: 1n } });
    expect(seen.map((request) => request.url)).toEqual(["/v1/detail?a=1&b=2"]);
    expect(headerCalls()).toBe(1);
    expect(await get("/v1/detail", { a: "1", b: "2" })).toEqual({ code: 0n, info: { n: 1n } });
    expect([seen.length, headerCalls()]).toEqual([2, 2]);
  });

  it("is dropped by a first get of anything else, which never gets it later", async () => {
    await prefetchGet("/v1/detail", { a: "1" });
    await get("/v1/detail", { a: "2" });
    await get("/v1/detail", { a: "1" });
    expect(seen.map((request) => request.url)).toEqual([
      "/v1/detail?a=1",
      "/v1/detail?a=2",
      "/v1/detail?a=1",
    ]);
  });

  it("toasts its failure once; the get that takes it gets nothing", async () => {
    routes.set("/v1/detail", { status: 502, body: "" });
    await prefetchGet("/v1/detail");
    expect(await get("/v1/detail")).toBeUndefined();
    await settle();
    expect(toasts()).toHaveLength(1);
    expect(seen).toHaveLength(1);
  });
});
