import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SAMPLE_TOKEN } from "../../server/api/headers.ts";
import { sampleLines } from "../../server/data/bid.ts";
import { testApp } from "../../server/test_helpers.ts";
import { Api } from "../../src/utils/service/api.ts";
import { type CheckOptions, DEFAULT_ORIGIN } from "./args.ts";
import { formatJsonReport, formatReport } from "./report.ts";
import { type CheckReport, runCheck } from "./run.ts";

const LINE = sampleLines()[0].id;
const ENV = { CHECK_TOKEN: SAMPLE_TOKEN };

/** What a scripted service does to the sample API's answer of one path. */
type Fault = (path: string, answer: Response, res: ServerResponse) => Promise<boolean>;

/** The sample API behind a small Node server that may spoil one kind of answer. */
async function service(
  fault?: Fault,
  preflight?: (req: IncomingMessage, res: ServerResponse) => boolean,
): Promise<{ url: string; server: Server }> {
  const { app } = testApp();
  const server = createServer(async (req, res) => {
    if (req.method === "OPTIONS" && preflight?.(req, res)) return;
    const headers = new Headers();
    for (const [name, value] of Object.entries(req.headers))
      if (typeof value === "string") headers.set(name, value);
    const answer = await app.fetch(new Request(`http://local${req.url}`, { method: req.method, headers }));
    const path = new URL(req.url ?? "/", "http://local").pathname;
    if (fault && (await fault(path, answer.clone(), res))) return;
    res.writeHead(answer.status, Object.fromEntries(answer.headers));
    res.end(Buffer.from(await answer.arrayBuffer()));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

const servers: Server[] = [];
afterAll(() => {
  for (const server of servers) {
    server.closeAllConnections();
    server.close();
  }
});

async function check(
  fault?: Fault,
  preflight?: Parameters<typeof service>[1],
  extra: Partial<CheckOptions> = {},
) {
  const { url, server } = await service(fault, preflight);
  servers.push(server);
  return runCheck(
    {
      base: url,
      driver: "1024",
      vehicle: "3001",
      line: LINE,
      tokenEnv: "CHECK_TOKEN",
      origin: DEFAULT_ORIGIN,
      json: false,
      timeoutMs: 2000,
      ...extra,
    },
    ENV,
  );
}

/** The failed checks, by endpoint path (and "cors" for the preflights). */
function failures(report: CheckReport): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const e of report.endpoints) {
    const failed = e.verdicts.filter((v) => !v.ok).map((v) => v.check);
    if (failed.length > 0) out[e.path] = failed;
  }
  const cors = report.cors.filter((c) => !c.ok).map((c) => c.method);
  if (cors.length > 0) out.cors = cors;
  return out;
}

/** Rewrites the JSON answer of one path. */
const rewrite =
  (target: string, change: (answer: Record<string, unknown>) => unknown): Fault =>
  async (path, answer, res) => {
    if (path !== target) return false;
    const body = JSON.stringify(change(JSON.parse(await answer.text())));
    res.writeHead(200, { "content-type": "application/json", "access-control-allow-origin": "*" });
    res.end(body);
    return true;
  };

const DRIVER = "/v1/supply/driver/info_verify_detail";
const info = (answer: Record<string, unknown>) => answer.info as Record<string, unknown>;

describe("npm run check:api", () => {
  let sample: CheckReport;
  beforeAll(async () => {
    sample = await check();
  });

  it("passes every check against the sample API, and never sends a POST", async () => {
    expect(failures(sample)).toEqual({});
    expect(sample.ok).toBe(true);
    expect(sample.endpoints.map((e) => e.path)).toEqual([
      "/v1/common/city/suggest",
      "/v1/common/config/list",
      "/v1/common/car_type/list",
      DRIVER,
      "/v1/supply/car/audit_detail",
      "/v1/customer/new_bidding_line/detail_list",
      "/v1/customer/new_bidding/detail",
    ]);
    expect(formatReport(sample)).toContain("all checks passed");
    expect(formatReport(sample)).not.toContain(SAMPLE_TOKEN);
    expect(sample.hints).toEqual([]);
  });

  it("prints the service's code and msg of a refusal, and once that the token may be missing", async () => {
    const report = await check(undefined, undefined, { tokenEnv: undefined });
    const text = formatReport(report);
    expect(text).toMatch(
      /^FAIL {2}GET \/v1\/common\/config\/list {2}HTTP 400, application\/json[^,]*, \d+ ms, code 400, msg "缺少请求头: token"$/m,
    );
    expect(report.endpoints.map((e) => [e.status, e.code, e.msg])).toEqual(
      report.endpoints.map(() => [400, "400", "缺少请求头: token"]),
    );
    // --json prints the code as the service sent it: a number here.
    expect(JSON.parse(formatJsonReport(report)).endpoints[0]).toMatchObject({
      code: 400,
      msg: "缺少请求头: token",
    });
    const hints = text.split("\n").filter((line) => line.startsWith("hint:"));
    expect(hints).toHaveLength(1);
    expect(hints[0]).toMatch(/no --token-env was given.*--token-env ADMIN_TOKEN/);
  });

  it("with a token passed and answered 401, hints once that it may have expired, and prints what the service said", async () => {
    const { url, server } = await service();
    servers.push(server);
    const options = {
      base: url,
      origin: DEFAULT_ORIGIN,
      json: false,
      timeoutMs: 2000,
      tokenEnv: "CHECK_TOKEN",
    };
    const report = await runCheck(options, { CHECK_TOKEN: "stale-token" });
    expect(report.hints).toHaveLength(1);
    expect(report.hints[0]).toMatch(
      /^hint: 3 request\(s\) carrying the token from CHECK_TOKEN were answered 401: the token may have expired/,
    );
    expect(formatReport(report)).toMatch(/HTTP 401, .*code 401, msg "登录已失效\(token 无效\), 请重新登录"/);
    expect(formatReport(report)).not.toContain("stale-token");
  });

  it.each<[string, Fault | undefined]>([
    ["every request taken", undefined],
    [
      "a refusal that is not a 401",
      rewrite("/v1/common/city/suggest", () => ({ code: 403, msg: "无权限", trace_id: "t", info: null })),
    ],
  ])("gives no token hint with a token passed and %s", async (_name, fault) => {
    expect((await check(fault)).hints).toEqual([]);
  });

  it("names each GET it did not send and why, the quote's needing --line among them, and the POSTs left alone", async () => {
    const { url, server } = await service();
    servers.push(server);
    const report = await runCheck(
      {
        base: url,
        origin: DEFAULT_ORIGIN,
        json: false,
        timeoutMs: 2000,
        tokenEnv: "CHECK_TOKEN",
        driver: "1024",
      },
      ENV,
    );
    expect(report.ok).toBe(true);
    const text = formatReport(report).split("\n");
    expect(text.filter((line) => line.startsWith("SKIP"))).toEqual([
      "SKIP  GET /v1/supply/car/audit_detail  needs --vehicle <vehicle_id>",
      "SKIP  GET /v1/customer/new_bidding_line/detail_list  needs --line <bidding_line_id>",
      "SKIP  GET /v1/customer/new_bidding/detail  needs --line <bidding_line_id>: the quote is asked for by that line's bidding_id",
      `SKIP  ${Object.values(Api).filter((e) => e.method === "POST").length} POST endpoints  never sent: the check changes nothing on the service`,
    ]);
    expect(sample.skipped.filter((s) => s.method === "GET")).toEqual([]);
  });

  it("says why the quote was not asked for when the line list gave no line", async () => {
    const report = await check(
      rewrite("/v1/customer/new_bidding_line/detail_list", (a) => ({ ...a, info: { list: [] } })),
    );
    expect(report.skipped.filter((s) => s.method === "GET")).toEqual([
      {
        method: "GET",
        path: "/v1/customer/new_bidding/detail",
        why: `the line list of --line ${LINE} holds no line, so no bidding_id to ask for`,
      },
    ]);
  });

  it.each<[string, unknown, string]>([
    ["an integer", 1004, '"code": 1004,'],
    ["a text", "0", '"code": "0",'],
    ["a real, its fraction kept", "REAL", '"code": 3.0,'],
    ["an integer beyond 2^53, every digit kept", "BIG", '"code": 9007199254740993,'],
  ])("--json prints a code that is %s as the service sent it", async (_name, code, written) => {
    const fault: Fault = async (path, answer, res) => {
      if (path !== DRIVER) return false;
      const body = JSON.stringify({ ...JSON.parse(await answer.text()), code: 0 }).replace(
        '"code":0',
        `"code":${code === "REAL" ? "3.0" : code === "BIG" ? "9007199254740993" : JSON.stringify(code)}`,
      );
      res.writeHead(200, { "content-type": "application/json" });
      res.end(body);
      return true;
    };
    const json = formatJsonReport(await check(fault));
    expect(json).toContain(written);
    expect(() => JSON.parse(json)).not.toThrow();
  });

  const faults: [
    string,
    Fault | undefined,
    Parameters<typeof service>[1],
    Record<string, string[]>,
    RegExp,
  ][] = [
    [
      "a field of the wrong type",
      rewrite(DRIVER, (a) => ({ ...a, info: { ...info(a), id: "1024" } })),
      undefined,
      { [DRIVER]: ["decode", "fields"] },
      /field info\.id: expected integer or null, got string/,
    ],
    [
      "a renamed key",
      rewrite(DRIVER, (a) => {
        const { license_photo, ...rest } = info(a);
        return { ...a, info: { ...rest, license_photo_url: license_photo } };
      }),
      undefined,
      { [DRIVER]: ["fields"] },
      /field info\.license_photo: expected string or null \(shown\), got absent/,
    ],
    [
      "a record missing (code 1004 with its msg)",
      rewrite(DRIVER, () => ({ code: 1004, msg: "司机不存在: 1024", trace_id: "t", info: null })),
      undefined,
      { [DRIVER]: ["envelope"] },
      /envelope: code 1004: 司机不存在: 1024/,
    ],
    [
      "an HTML page with status 200",
      async (path, _answer, res) => {
        if (path !== DRIVER) return false;
        res.writeHead(200, { "content-type": "text/html" });
        res.end("<!doctype html><title>登录</title>");
        return true;
      },
      undefined,
      { [DRIVER]: ["content-type"] },
      /an HTML page with status 200/,
    ],
    [
      "no CORS",
      undefined,
      (_req, res) => {
        res.writeHead(204);
        res.end();
        return true;
      },
      { cors: ["GET", "POST"] },
      /no Access-Control-Allow-Origin/,
    ],
  ];
  it.each(faults)("fails exactly its named check for %s", async (_name, fault, preflight, failed, line) => {
    const report = await check(fault, preflight);
    expect(failures(report)).toEqual(failed);
    expect(report.ok).toBe(false);
    expect(formatReport(report)).toMatch(line);
  });

  it("times out a service that never answers, and goes on", async () => {
    const started = Date.now();
    // The limit covers every endpoint: on a loaded machine a sample answer can take a few hundred ms.
    const report = await check(async (path) => path === DRIVER, undefined, { timeoutMs: 1500 });
    expect(failures(report)).toEqual({ [DRIVER]: ["transport"] });
    expect(formatReport(report)).toMatch(/transport: no answer within 1500 ms/);
    expect(Date.now() - started).toBeLessThan(10_000);
  });

  it("names a refused connection", async () => {
    const { url, server } = await service();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    const report = await runCheck({ base: url, origin: DEFAULT_ORIGIN, json: false, timeoutMs: 2000 }, {});
    expect(report.endpoints.every((e) => e.verdicts[0].detail.startsWith("connection refused"))).toBe(true);
  });
});
