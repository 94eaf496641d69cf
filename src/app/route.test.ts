import { describe, expect, it } from "vitest";
import { decideRoute, decideStartUp, readInitialRoute } from "./route";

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
    // The id is taken in its text form, as any array id is.
    expect(decideRoute(route(500))).toMatchObject({
      kind: "screen",
      params: { driver_id: `${"[".repeat(500)}1${"]".repeat(500)}` },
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
    ['{"path":"/tricycle-verify","params":{"vehicle_id":3.50}}', "/tricycle-verify", { vehicle_id: "3.5" }],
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
