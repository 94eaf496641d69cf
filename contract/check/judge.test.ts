import { describe, expect, it } from "vitest";
import { parseArgs } from "./args.ts";
import { describeTransportError, envelopeWords, judgePreflight, requestedHeaders } from "./judge.ts";

describe("parseArgs", () => {
  const bad: [string[], RegExp][] = [
    [[], /--base is required/],
    [["--base", "admin-api.example.com"], /bad base address .*not an address/],
    [["--base", "ftp://admin-api.example.com"], /scheme must be https/],
    [["--base", "https://admin-api.example.com/"], /no trailing slash/],
    [["--base", "https://a.example.com", "--timeout", "soon"], /bad --timeout/],
    [["--base", "https://a.example.com", "--driver", "10x"], /bad --driver/],
    [["--base", "https://a.example.com", "--origin", "https://a.example.com/path"], /bad --origin/],
    [["--base", "https://a.example.com", "--token"], /unknown argument --token/],
    [["--base"], /--base needs a value/],
  ];
  it.each(bad)("refuses %j in one line", (argv, problem) => {
    const result = parseArgs(argv);
    expect(typeof result).toBe("string");
    expect(result).toMatch(problem);
    expect(String(result)).not.toContain("\n");
  });

  it("reads every option, with the WebView's origin and 10 s by default", () => {
    expect(
      parseArgs([
        "--base",
        "https://a.example.com",
        "--driver",
        "1024",
        "--vehicle=55",
        "--line",
        "7",
        "--token-env",
        "T",
        "--json",
      ]),
    ).toEqual({
      base: "https://a.example.com",
      driver: "1024",
      vehicle: "55",
      line: "7",
      tokenEnv: "T",
      origin: "https://appassets.androidplatform.net",
      json: true,
      timeoutMs: 10000,
    });
  });
});

describe("envelopeWords", () => {
  const cases: [string, string, { code?: string; msg?: string }][] = [
    [
      "a gateway's refusal",
      '{"code":400,"msg":"缺少请求头: token"}',
      { code: "400", msg: "缺少请求头: token" },
    ],
    ["a text code", '{"code":"E401","msg":"登录已失效"}', { code: '"E401"', msg: "登录已失效" }],
    ["a real code", '{"code":1.5}', { code: "1.5" }],
    ["a msg that is not a text", '{"code":0,"msg":null}', { code: "0" }],
    ["a list", "[1,2]", {}],
    ["an HTML page", "<!doctype html><title>502</title>", {}],
    ["an empty body", "", {}],
  ];
  it.each(cases)("reads %s", (_name, body, words) => {
    expect(envelopeWords(body)).toEqual(words);
  });
});

describe("describeTransportError", () => {
  const cause = (code: string, message = "x") =>
    Object.assign(new TypeError("fetch failed"), { cause: { code, message } });
  const cases: [string, unknown, string, RegExp][] = [
    ["a refusal", cause("ECONNREFUSED"), "refused", /connection refused/],
    ["an unknown host", cause("ENOTFOUND"), "dns", /does not resolve/],
    ["a certificate", cause("DEPTH_ZERO_SELF_SIGNED_CERT", "self-signed certificate"), "tls", /TLS failure/],
    ["an expired certificate", cause("CERT_HAS_EXPIRED"), "tls", /CERT_HAS_EXPIRED/],
    ["a time limit", Object.assign(new Error("t"), { name: "TimeoutError" }), "timeout", /within 500 ms/],
    ["a reset", cause("ECONNRESET"), "reset", /closed without an answer/],
  ];
  it.each(cases)("names %s", (_name, error, kind, line) => {
    const found = describeTransportError(error, 500);
    expect(found.kind).toBe(kind);
    expect(found.detail).toMatch(line);
  });
});

describe("judgePreflight", () => {
  const wanted = requestedHeaders(["version", "token"]);
  const headers = (map: Record<string, string>) => new Headers(map);
  const cases: [string, number, Record<string, string>, string, boolean, RegExp][] = [
    [
      "any origin, the headers listed",
      204,
      { "access-control-allow-origin": "*", "access-control-allow-headers": "Version,Token,Content-Type" },
      "GET",
      true,
      /may send 3 headers/,
    ],
    [
      "the origin itself",
      200,
      { "access-control-allow-origin": "https://o.example", "access-control-allow-headers": "*" },
      "GET",
      true,
      /may send/,
    ],
    ["no allow-origin", 204, {}, "GET", false, /no Access-Control-Allow-Origin/],
    [
      "another origin",
      204,
      { "access-control-allow-origin": "https://x.example" },
      "GET",
      false,
      /not https:\/\/o\.example/,
    ],
    [
      "a header left out",
      204,
      { "access-control-allow-origin": "*", "access-control-allow-headers": "version,content-type" },
      "GET",
      false,
      /not allowed: token/,
    ],
    [
      "POST not allowed",
      204,
      {
        "access-control-allow-origin": "*",
        "access-control-allow-methods": "GET",
        "access-control-allow-headers": "*",
      },
      "POST",
      false,
      /POST is not in/,
    ],
    ["a refused preflight", 403, {}, "GET", false, /HTTP 403/],
  ];
  it.each(cases)("judges %s", (_name, status, map, method, ok, line) => {
    const verdict = judgePreflight(status, headers(map), "https://o.example", method, wanted);
    expect(verdict.ok).toBe(ok);
    expect(verdict.detail).toMatch(line);
  });
});
