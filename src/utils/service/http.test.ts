/*
 * Runs the HTTP layer against a real server on the local machine, with a scripted host in place of
 * the app around the module. A test puts an answer into `routes`, calls `get`, `post` or
 * `startGet`, then checks the result, the requests the server noted in `seen`, and the toasts the
 * host was asked to show. Before each test `seen`, the host's calls, its header answer and the
 * base address are reset. `routes` is not, so a test sets the path it uses itself.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { takeErrorLines } from "../../test_support/error_lines";
import { ScriptedHost } from "../../test_support/scripted_host";
import { Api, type GetEntry, type PostEntry } from "./api";
import { buildHeaders, buildQueryParams, encodeQuery, get, headerInit, post, startGet } from "./http";
import { completeAddress, DEFAULT_API_BASE, setRouteHost } from "./route_host";

/**
 * Bare entries for paths outside the endpoint tables; `path` may also be a complete address, as
 * the refused-connection test needs.
 */
const read = (path: string): GetEntry => ({ path, method: "GET" });
const write = (path: string): PostEntry => ({ path, method: "POST" });

// The module reaches the host through window; give this Node test one.
const host = new ScriptedHost();
// Imports are evaluated before this line, so a module that looked for these channels while loading
// would not find this window.
(globalThis as { window?: unknown }).window = {
  admin_method_channel: host.method,
  admin_event_channel: host.event,
};

/**
 * A request as the server got it: `url` is the path with its query, without the host, and Node
 * gives the header names in lower case.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  body: string;
}

let server: Server;
let base: string;
let seen: Seen[] = [];
/**
 * Answers by path without the query; an entry stays for later tests until it is set again.
 */
const routes = new Map<string, { status: number; type?: string; body: string | Buffer }>();

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = "";
    request.on("data", (chunk) => {
      body += chunk;
    });
    // The request is noted before the answer goes out, so once a test has its answer, `seen`
    // already holds the request with its whole body.
    request.on("end", () => {
      seen.push({ method: request.method ?? "", url: request.url ?? "", headers: request.headers, body });
      // A path without a route gets an empty 404, which the caller sees as a failed request.
      const route = routes.get((request.url ?? "").split("?")[0]) ?? { status: 404, body: "" };
      // Byte bodies say their length, as a server does that sends an answer whole.
      const length = typeof route.body === "string" ? {} : { "content-length": route.body.length };
      // A route without a type sends no content-type header at all, which the "without a content
      // type" case rests on.
      response.writeHead(route.status, { ...(route.type ? { "content-type": route.type } : {}), ...length });
      response.end(route.body);
    });
  });
  // Port 0 lets the system pick a free port; the number can be read once the server listens, hence
  // the wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  seen = [];
  // Emptied in place, because the array belongs to the host, which goes on adding to it.
  host.calls.length = 0;
  host.answer("getHttpHeaders", { result: { token: "tok", brand: 3, version: "2.1.0" } });
  // Needed before each test, since the base address tests leave another route host behind.
  setRouteHost(base);
});

const toasts = () =>
  host.calls
    .filter((call) => call.method === "showToast")
    .map((call) => (call.arguments as { msg: string }).msg);
/**
 * `get` and `post` do not wait for the toast they start. A zero timer runs after the promise
 * callbacks already pending, which gives the toast call time to reach the host.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("buildQueryParams", () => {
  it("sorts keys by code unit and turns every value into text", async () => {
    // Code-unit order puts "B" (0x42) before "_" (0x5F) and that before "a" (0x61); a locale sort
    // could differ. An undefined value becomes the text "null", just as null does.
    const query = buildQueryParams({ vehicle_id: 7n, car_id: "a b", B: true, _x: null, a: undefined });
    expect([...query]).toEqual([
      ["B", "true"],
      ["_x", "null"],
      ["a", "null"],
      ["car_id", "a b"],
      ["vehicle_id", "7"],
    ]);
    expect(encodeQuery(buildQueryParams({ vehicle_id: 7n, car_id: "a b" }))).toBe("car_id=a+b&vehicle_id=7");
    expect([...buildQueryParams(null)]).toEqual([]);
  });
});

describe("buildHeaders", () => {
  it("takes the nine keys in order and sends only those the host has", async () => {
    // "other" is not among the header keys and is dropped. The seven keys the host lacks stay in
    // the map as undefined, and `headerInit` then leaves them out.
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
  // The base is put in front as it stands, so one ending in a slash gives "//v1/a". An address
  // with its own scheme ignores the base.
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
    // The id is 2^53 + 1, which a JavaScript number would round to 9007199254740992; integers are
    // therefore decoded as bigint.
    routes.set("/v1/common/city/suggest", {
      status: 200,
      type: "application/json; charset=utf-8",
      body: '{"code":0,"info":{"id":9007199254740993}}',
    });
    expect(await get(Api.citySuggest)).toEqual({
      code: 0n,
      info: { id: 9007199254740993n },
    });
    // The entry's fixed query already brings the "?", so `appendQuery` joins the caller's
    // parameters with "&".
    await get(Api.citySuggest, { kw: "北京 市" });
    expect(seen.map((request) => request.url)).toEqual([
      "/v1/common/city/suggest?perpage=200",
      "/v1/common/city/suggest?perpage=200&kw=%E5%8C%97%E4%BA%AC+%E5%B8%82",
    ]);
    expect(seen[0].headers).toMatchObject({ token: "tok", brand: "3", version: "2.1.0" });
    expect(seen[0].headers.imei).toBeUndefined();
  });

  it("POSTs a JSON object of strings in sorted key order", async () => {
    routes.set("/v1/save", { status: 200, type: "application/json", body: '{"code":0}' });
    // The keys are given out of order on purpose. Unlike a header, a null parameter is sent, as
    // the text "null".
    await post(write("/v1/save"), { reject_reason: "照片模糊 请重拍", driver_id: 5n, note: null });
    expect(seen[0].method).toBe("POST");
    expect(seen[0].url).toBe("/v1/save");
    expect(seen[0].headers["content-type"]).toBe("application/json");
    expect(seen[0].body).toBe('{"driver_id":"5","note":"null","reject_reason":"照片模糊 请重拍"}');
  });

  it.each(["application/json ; charset=utf-8", "application/problem+json", "text/json", "Application/JSON"])(
    "decodes an answer of type %s as JSON",
    async (type) => {
      // The number 3.0 makes the body more than a bare code; the match looks at `code` alone, so
      // its decoded form is left open.
      routes.set("/v1/typed", { status: 200, type, body: '{"code":0,"n":3.0}' });
      expect(await get(read("/v1/typed"))).toMatchObject({ code: 0n });
      expect(toasts()).toEqual([]);
    },
  );

  it.each([
    ["text/html; charset=utf-8", "<html><body>请登录 Wi-Fi</body></html>", "of type text/html,"],
    ["text/plain", '{"code":0}', "of type text/plain,"],
    [undefined, '{"code":0}', "without a content type,"],
  ])("fails on an answer of type %s, naming it", async (type, body, named) => {
    // Two of the bodies are valid JSON with code 0 and still fail: the declared type decides
    // before the body is read.
    routes.set("/v1/portal", { status: 200, type, body });
    expect(await get(read("/v1/portal"))).toBeUndefined();
    expect(await post(write("/v1/portal"), {})).toBeUndefined();
    await settle();
    const [getToast, postToast] = toasts();
    expect(getToast).toBe(`获取数据失败, 请稍候再试~\nAnswer ${named} not JSON: ${base}/v1/portal`);
    expect(postToast).toBe(`保存数据失败, 请稍候再试~\nAnswer ${named} not JSON: ${base}/v1/portal`);
  });

  it("leaves out a header the host gives as null instead of sending the text null", async () => {
    host.answer("getHttpHeaders", { result: { token: null, imei: "8675", model: null } });
    routes.set("/v1/ok", { status: 200, type: "application/json", body: '{"code":0}' });
    await get(read("/v1/ok"));
    expect(seen[0].headers.imei).toBe("8675");
    expect(seen[0].headers).not.toHaveProperty("token");
    expect(seen[0].headers).not.toHaveProperty("model");
  });

  it("still sends the request when the host gives no headers", async () => {
    host.answer("getHttpHeaders", { notImplemented: true });
    routes.set("/v1/ok", { status: 200, type: "application/json", body: '{"code":0}' });
    expect(await get(read("/v1/ok"))).toEqual({ code: 0n });
    expect(seen[0].headers.token).toBeUndefined();
    // The failed header call is logged, and the request goes out all the same.
    expect(takeErrorLines()).toEqual([
      "velmora: getHttpHeaders not implemented: the host has no handler for getHttpHeaders on admin_method_channel",
    ]);
  });

  it.each([
    ["204", { status: 204, body: "" }, "获取数据失败, 请稍候再试! (status 204)"],
    ["500", { status: 500, type: "application/json", body: '{"code":0}' }, "HTTP status 500"],
    [
      "a JSON type with a body that is not JSON",
      { status: 200, type: "application/json", body: "{oops" },
      "Answer is not valid JSON (Expected",
    ],
  ])("GET answered with %s toasts and gives nothing", async (_, route, detail) => {
    // 204 is a 2xx without a usable answer and gets the status message. The 500 fails on its
    // status, although its body has code 0. The address comes last, so the toast is checked in
    // three parts and the parser's own wording may vary after "(Expected".
    routes.set("/v1/bad", route);
    expect(await get(read("/v1/bad"))).toBeUndefined();
    await settle();
    const [toast] = toasts();
    expect(toast.startsWith("获取数据失败, 请稍候再试~\n")).toBe(true);
    expect(toast).toContain(detail);
    expect(toast.endsWith(`: ${base}/v1/bad`)).toBe(true);
  });

  // An answer that carries no integer code says nothing about the request, whatever its msg says.
  it.each([
    ["a code as text", '{"code":"0","msg":"ok"}'],
    ["a refusal code as text", '{"code":"7","msg":"busy"}'],
    ["a code of 0.0", '{"code":0.0}'],
    ["a null code", '{"code":null,"msg":"ok"}'],
    ["no code", "{}"],
    ["only a msg", '{"msg":"ok"}'],
    ["an array", "[0]"],
    ["a text", '"ok"'],
  ])("an answer with %s fails with the failure toast and a log line naming it", async (_, body) => {
    // `hasCode` accepts a bigint alone, which `parseJson` makes of a number written as an integer.
    // So 0 passes, while 0.0, "0" and null count as no code.
    routes.set("/v1/odd", { status: 200, type: "application/json", body });
    expect(await get(read("/v1/odd"))).toBeUndefined();
    expect(await post(write("/v1/odd"), {})).toBeUndefined();
    await settle();
    expect(toasts()).toEqual([
      `获取数据失败, 请稍候再试~\nAnswer without a code: ${base}/v1/odd`,
      `保存数据失败, 请稍候再试~\nAnswer without a code: ${base}/v1/odd`,
    ]);
    expect(takeErrorLines()).toEqual([
      `velmora: Answer without a code: ${base}/v1/odd`,
      `velmora: Answer without a code: ${base}/v1/odd`,
    ]);
  });

  it.each([
    ["0", '{"code":0}', { code: 0n }],
    ["7 with a msg", '{"code":7,"msg":"busy"}', { code: 7n, msg: "busy" }],
    ["-1", '{"code":-1}', { code: -1n }],
  ])("an answer with the integer code %s is handed over as it is", async (_, body, decoded) => {
    // Codes other than 0 are no failure at this level: 7 and -1 reach the caller without a toast,
    // and judging them is the caller's part.
    routes.set("/v1/ok", { status: 200, type: "application/json", body });
    expect(await post(write("/v1/ok"), {})).toEqual(decoded);
    await settle();
    expect(toasts()).toEqual([]);
  });

  it("a status outside 2xx is not described as the 2xx failure", async () => {
    routes.set("/v1/bad", { status: 500, type: "application/json", body: '{"code":0}' });
    await get(read("/v1/bad"));
    await post(write("/v1/bad"), {});
    await settle();
    // The whole text is compared, so the message meant for a 2xx other than 200, which ends in
    // "!", cannot slip in.
    expect(toasts()).toEqual([
      `获取数据失败, 请稍候再试~\nHTTP status 500: ${base}/v1/bad`,
      `保存数据失败, 请稍候再试~\nHTTP status 500: ${base}/v1/bad`,
    ]);
  });

  it("names a long address by its start and its length", async () => {
    routes.set("/v1/bad", { status: 502, body: "" });
    // With a five-digit port the address has 5032 characters, of which `bounded` keeps 300. First
    // line, status and length note bring the toast to about 345, under the 400 checked below.
    await get(read("/v1/bad"), { q: "x".repeat(5000) });
    await settle();
    const [toast] = toasts();
    expect(toast.length).toBeLessThan(400);
    expect(toast).toMatch(
      /^获取数据失败, 请稍候再试~\nHTTP status 502: http:\/\/127\.0\.0\.1:\d+\/v1\/bad\?q=x+…\(\d{4} chars\)$/,
    );
  });

  // Long bodies take another way through the reader; what they decode to must not differ.
  const filler = "城市".repeat(40_000);
  it.each([
    ["a short", ""],
    ["a long", filler],
  ])("reads %s answer as UTF-8: a byte-order mark dropped, a bad byte replaced", async (_, pad) => {
    // The stray byte 0x80 cannot come from encoding a string, so the body is joined from buffers.
    // A buffer also makes the server send content-length, by which `bodyText` chooses: the filler
    // is 80,000 characters of 3 bytes, 240,000 bytes and so above the 65,536 limit, while the
    // short body stays with `text()`.
    const json = Buffer.from(`{"code":0,"pad":"${pad}","name":"杭州市`, "utf8");
    const body = Buffer.concat([
      Buffer.from([0xef, 0xbb, 0xbf]),
      json,
      Buffer.from([0x80]),
      Buffer.from('"}'),
    ]);
    routes.set("/v1/utf8", { status: 200, type: "application/json", body });
    expect(await get(read("/v1/utf8"))).toEqual({ code: 0n, pad, name: "杭州市\ufffd" });
  });

  it("POST answered with 204 uses the save texts", async () => {
    routes.set("/v1/bad", { status: 204, body: "" });
    expect(await post(write("/v1/bad"), {})).toBeUndefined();
    await settle();
    // The toast's first line ends in "~" and the status message in "!", so the pattern needs both
    // texts. The address follows them, hence no "$".
    expect(toasts()[0]).toMatch(/^保存数据失败, 请稍候再试~\n.*保存数据失败, 请稍候再试!/s);
  });

  it("a refused connection toasts and gives nothing", async () => {
    // Listening once and closing again yields a port on which nothing answers.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    expect(await post(write(`http://127.0.0.1:${port}/v1/x`), { a: "1" })).toBeUndefined();
    await settle();
    // The reason in brackets comes from `fetch` and differs between systems, so any text will do
    // there.
    expect(toasts()[0]).toMatch(
      new RegExp(`^保存数据失败, 请稍候再试~\nRequest failed \\(.+\\): http://127\\.0\\.0\\.1:${port}/v1/x$`),
    );
  });
});

describe("a GET started early", () => {
  const headerCalls = () => host.calls.filter((call) => call.method === "getHttpHeaders").length;
  // Runs after the outer `beforeEach`, and is needed because a test below changes this route to a
  // 502.
  beforeEach(() => {
    routes.set("/v1/detail", { status: 200, type: "application/json", body: '{"code":0,"info":{"n":1}}' });
  });

  it("sends one request, says when it has left, and answers as get does; a get afterwards asks again", async () => {
    const early = startGet(read("/v1/detail"), { b: "2", a: 1n });
    // `sent` resolves when `fetch` has been called, which may be well before the answer arrives.
    await early.sent;
    expect(await early.answer).toEqual({ code: 0n, info: { n: 1n } });
    expect(seen.map((request) => request.url)).toEqual(["/v1/detail?a=1&b=2"]);
    expect(headerCalls()).toBe(1);
    // The same query in another order and with 1 as text gives the same address, yet a second
    // request and a second header call follow: nothing of the early answer is kept for `get`.
    expect(await get(read("/v1/detail"), { a: "1", b: "2" })).toEqual({ code: 0n, info: { n: 1n } });
    expect([seen.length, headerCalls()]).toEqual([2, 2]);
  });

  it("toasts its failure once and answers nothing", async () => {
    routes.set("/v1/detail", { status: 502, body: "" });
    const early = startGet(read("/v1/detail"));
    // `sendGet` calls `sent` again when the request fails, so a wait on it also ends if the
    // failure came before `fetch`; a second call on a resolved promise does nothing.
    await early.sent;
    expect(await early.answer).toBeUndefined();
    await settle();
    expect(toasts()).toHaveLength(1);
    // One request seen means that a failed early GET is not tried again.
    expect(seen).toHaveLength(1);
  });
});
