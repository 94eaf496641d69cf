import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FUZZ_TIMEOUT_MS, fuzzOptions, oddValue } from "../test_support/fuzz";
import { stringifyJson } from "../utils/json/json";
import { entryAddress } from "../utils/service/api_entry";
import { appendQuery, buildQueryParams } from "../utils/service/http";
import { decideRoute, decideStartUp, readInitialRoute } from "./route";
import { firstLoadOf } from "./screen_registry";

describe("decideRoute", () => {
  it.each([
    ["", "页面路由错误(JSON)", false],
    ["not json", "页面路由错误(JSON)", false],
    ["[1,2]", "页面路由错误(JSON)", false],
    ['{"path":5,"params":{}}', "页面路由错误(JSON)", false],
    ['{"path":"/driver-verify","params":[]}', "页面路由错误(JSON)", false],
    ['{"path":"/driver-verify","params":{"driver_id":1},"host":7}', "页面路由错误(JSON)", false],
    ['{"params":{}}', "页面路由错误(PATH)", true],
    ['{"path":null,"params":{}}', "页面路由错误(PATH)", true],
    ['{"path":"/vehicle-verify"}', "页面路由错误(PARAMS)", true],
    ['{"path":"/vehicle-verify","params":null}', "页面路由错误(PARAMS)", true],
    ['{"path":"/driver-verify","params":{"vehicle_id":1}}', "页面路由错误(id)", true],
    ['{"path":"constructor","params":{}}', "页面路由错误(UNKNOWN PATH)", true],
    ['{"path":"/driver-verify","params":{}}', "页面路由错误(id)", true],
    ['{"path":"/driver-verify","params":{"driver_id":null}}', "页面路由错误(id)", true],
    ['{"path":"/driver-verify","params":{"driver_id":"null"}}', "页面路由错误(id)", true],
    ['{"path":"/quote-approval","params":{"line_id":"7"}}', "页面路由错误(id)", true],
    ['{"path":"/Driver-verify","params":{"driver_id":1}}', "页面路由错误(UNKNOWN PATH)", true],
  ])("%s gives %s", (text, toast, hostSet) => {
    const decision = decideRoute(text);
    expect(decision).toMatchObject({ kind: "error", toast, hostSet });
  });

  it("refuses a route nested past the reader's limit as bad JSON; one as deep as it takes is read", () => {
    const route = (depth: number) =>
      `{"path":"/driver-verify","params":{"driver_id":${"[".repeat(depth)}1${"]".repeat(depth)}}}`;
    expect(decideRoute(route(20_000))).toMatchObject({
      kind: "error",
      toast: "页面路由错误(JSON)",
      hostSet: false,
    });
    // Read whole, then refused as the list it is.
    expect(decideRoute(route(500))).toMatchObject({
      kind: "error",
      toast: "页面路由错误(id)",
      hostSet: true,
    });
  });

  it.each([
    ['{"host":"h","params":{}}', "页面路由错误(PATH)"],
    ['{"path":"/driver-verify","params":null,"host":"h"}', "页面路由错误(PARAMS)"],
    ['{"path":"/driver-verify","params":{"driver_id":null},"host":"h"}', "页面路由错误(id)"],
  ])("keeps the host of %s, which fails after the type checks", (text, toast) => {
    expect(decideRoute(text)).toEqual({ kind: "error", toast, hostSet: true, host: "h" });
  });

  it.each([
    ['{"path":"/driver-verify","params":{"driver_id":1024}}', "/driver-verify", { driver_id: "1024" }],
    [
      '{"path":"/driver-verify","params":{"driver_id":9007199254740993}}',
      "/driver-verify",
      { driver_id: "9007199254740993" },
    ],
    ['{"path":"/vehicle-verify","params":{"vehicle_id":true}}', "/vehicle-verify", { vehicle_id: "true" }],
    [
      '{"path":"/vehicle-picture-verify","params":{"vehicle_id":"v-1"}}',
      "/vehicle-picture-verify",
      { vehicle_id: "v-1" },
    ],
    [
      '{"path":"/tricycle-verify","params":{"vehicle_id":false}}',
      "/tricycle-verify",
      { vehicle_id: "false" },
    ],
    [
      '{"path":"/quote-approval","params":{"line_id":7,"creater_name":"张三"}}',
      "/quote-approval",
      { line_id: "7", creater_name: "张三" },
    ],
  ])("%s opens %s with %j", (text, path, params) => {
    expect(decideRoute(text)).toEqual({ kind: "screen", path, params, host: undefined });
  });

  it("reads the route from the page address, none meaning the home page", () => {
    expect(readInitialRoute("")).toBe("/");
    expect(readInitialRoute(`?route=${encodeURIComponent('{"path":"/x"}')}`)).toBe('{"path":"/x"}');
    expect(readInitialRoute("?route=")).toBe("");
  });

  it.each([
    ["", { kind: "home" }],
    ["?route=%2F", { kind: "home" }],
    ["?route=", { kind: "error", toast: "页面路由错误(JSON)", hostSet: false, host: undefined }],
    [
      `?route=${encodeURIComponent('{"path":"/driver-verify","params":{"driver_id":9},"host":"h"}')}`,
      { kind: "screen", path: "/driver-verify", params: { driver_id: "9" }, host: "h" },
    ],
  ])("decides the run from the page address %j", (search, startUp) => {
    expect(decideStartUp(search)).toEqual(startUp);
  });
});

/** A high surrogate without its low half, or a low one without its high half. */
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

describe("route parameters outside the contract", () => {
  const driver = (id: string) => `{"path":"/driver-verify","params":{"driver_id":${id}},"host":"h"}`;
  const quote = (line: string, name: string) =>
    `{"path":"/quote-approval","params":{"line_id":${line},"creater_name":${name}}}`;

  it.each([
    ["empty text", driver('""')],
    ["a list", driver("[1,2]")],
    ["an empty list", driver("[]")],
    ["an empty object", driver("{}")],
    ["an object", driver('{"a":1}')],
    ["a real", driver("3.5")],
    ["a real with a zero fraction", driver("1024.0")],
    ["a real written with an exponent", driver("1e3")],
    ["a lone high surrogate", driver('"\\ud800"')],
    ["a lone low surrogate after text", driver('"12\\udc00"')],
    ["a quote line id of empty text", quote('""', '"张三"')],
    ["a quote line id that is a real", quote("7.5", '"张三"')],
    ["a creator name that is a list", quote("7", '["张三"]')],
    ["a creator name that is an object", quote("7", '{"name":"张三"}')],
    ["a creator name that is a real", quote("7", "1.5")],
    ["a creator name with a lone surrogate", quote("7", '"张\\ud83d"')],
  ])("%s gives the route message, as a missing parameter does", (_, text) => {
    expect(decideRoute(text)).toMatchObject({ kind: "error", toast: "页面路由错误(id)", hostSet: true });
  });

  it.each([
    ["2^64", driver("18446744073709551616"), { driver_id: "18446744073709551616" }],
    ["-2^63", driver("-9223372036854775808"), { driver_id: "-9223372036854775808" }],
    ["400 digits", driver("9".repeat(400)), { driver_id: "9".repeat(400) }],
    ["a surrogate pair", driver('"车\\ud83d\\ude9a"'), { driver_id: "车🚚" }],
    ["a boolean", driver("true"), { driver_id: "true" }],
  ])("%s is taken as given", (_, text, params) => {
    expect(decideRoute(text)).toEqual({ kind: "screen", path: "/driver-verify", params, host: "h" });
  });

  it.each([
    ["empty", '""', ""],
    ["an integer", "12", "12"],
    ["a boolean", "false", "false"],
  ])("a creator name that is %s is shown as its text", (_, name, shown) => {
    expect(decideRoute(quote("7", name))).toMatchObject({
      kind: "screen",
      params: { line_id: "7", creater_name: shown },
    });
  });

  it(
    "opens a screen only with ids its first request can carry, integers digit for digit",
    () => {
      fc.assert(
        fc.property(oddValue, (id) => {
          const decision = decideRoute(driver(stringifyJson(id)));
          const allowed =
            typeof id === "bigint" ||
            typeof id === "boolean" ||
            (typeof id === "string" && id !== "" && id !== "null" && !LONE_SURROGATE.test(id));
          expect(decision.kind).toBe(allowed ? "screen" : "error");
          if (decision.kind !== "screen" || decision.path !== "/driver-verify") return;
          const request = firstLoadOf(decision.path, decision.params);
          const url = appendQuery(entryAddress(request.address), buildQueryParams(request.params));
          const sent = new URLSearchParams(url.slice(url.indexOf("?"))).get("driver_id");
          expect(sent).toBe(typeof id === "string" ? id : String(id));
        }),
        fuzzOptions(2000),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
