import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { contract } from "./api/contract.ts";
import { ENDPOINTS } from "./api/endpoints.ts";
import type { ApiEnv } from "./api/env.ts";
import { HEADER_NAMES } from "./api/headers.ts";
import { apiGuard, readBody } from "./api/validate.ts";
import { call, testApp } from "./test_helpers.ts";

const DETAIL = "/v1/supply/driver/info_verify_detail?driver_id=1024";
const PASS = "/v1/supply/driver/info_verify_pass";

describe("header validation", () => {
  const { app } = testApp();

  it.each(HEADER_NAMES)("refuses a request without the %s header with 400 and names it", async (name) => {
    const { status, json } = await call(app, DETAIL, { headers: { [name]: undefined } });
    expect(status).toBe(400);
    expect(json?.code).toBe(400n);
    expect(json?.msg).toBe(`缺少请求头: ${name}`);
  });

  it("lists every missing header at once", async () => {
    const { json } = await call(app, DETAIL, { headers: { imei: undefined, token: undefined } });
    expect(json?.msg).toBe("缺少请求头: imei, token");
  });

  it("refuses a token other than the development host's with 401", async () => {
    const { status, json } = await call(app, DETAIL, { headers: { token: "stale-token" } });
    expect(status).toBe(401);
    expect(json).toMatchObject({ code: 401n, msg: "登录已失效(token 无效), 请重新登录" });
    expect(typeof json?.trace_id).toBe("string");
  });

  it("lets a request with all nine headers through", async () => {
    const { status, json } = await call(app, DETAIL);
    expect(status).toBe(200);
    expect(json?.code).not.toBe(400n);
    expect(json?.code).not.toBe(401n);
  });

  it("answers unknown paths with 404 and wrong methods with 405", async () => {
    expect((await call(app, "/v1/supply/driver/nothing")).status).toBe(404);
    expect((await call(app, "/v1/constructor")).status).toBe(404);
    const wrong = await call(app, PASS);
    expect(wrong.status).toBe(405);
    expect(wrong.json?.msg).toBe(`接口 ${PASS} 只接受 POST 请求`);
  });
});

describe("body validation", () => {
  // A bare app with the guard and a handler that echoes what it received.
  const app = new Hono<ApiEnv>();
  app.use("/v1/*", apiGuard);
  app.post(PASS, (c) => c.json(readBody(c)));

  it.each([
    ["a body that is not JSON", "{driver_id:1}", "请求体不是合法的 JSON"],
    ["an array", '["1"]', "请求体须为 JSON 对象"],
    ["a JSON string", '"1"', "请求体须为 JSON 对象"],
    ["a number value", '{"driver_id":1}', "参数 driver_id 须为字符串, 收到: 数字"],
    ["a null value", '{"driver_id":"1","reason":null}', "参数 reason 须为字符串, 收到: null"],
    ["a boolean value", '{"ok":true}', "参数 ok 须为字符串, 收到: 布尔值"],
    ["an object value", '{"a":{"b":"c"}}', "参数 a 须为字符串, 收到: 对象"],
    ["an empty body", "", "请求体不是合法的 JSON"],
  ])("refuses %s with 400", async (_label, body, msg) => {
    const { status, json } = await call(app as never, PASS, { method: "POST", body });
    expect(status).toBe(400);
    expect(json?.code).toBe(400n);
    expect(String(json?.msg)).toContain(msg);
  });

  it("refuses a body sent without the JSON content type", async () => {
    const { status, json } = await call(app as never, PASS, {
      method: "POST",
      body: '{"driver_id":"1"}',
      headers: { "content-type": "text/plain" },
    });
    expect(status).toBe(400);
    expect(json?.msg).toBe("请求体须为 JSON (Content-Type: application/json), 收到: text/plain");
  });

  it("hands an object of strings to the handler unchanged", async () => {
    const body = { driver_id: "9007199254740993", reject_reason: "照片模糊, 请重新上传", empty: "" };
    const { status, json } = await call(app as never, PASS, { method: "POST", body });
    expect(status).toBe(200);
    expect(json).toEqual(body);
  });
});

describe("contract fallback", () => {
  it("refuses every endpoint with code 1 and names its path, and a registered route wins", async () => {
    const app = new Hono<ApiEnv>();
    app.get("/v1/common/config/list", (c) => c.json({ code: 0 }));
    contract.register(app, { endpoints: ENDPOINTS });
    for (const { path, method } of ENDPOINTS) {
      const res = await app.request(path, { method });
      const json = (await res.json()) as { code: number; msg: string };
      if (path === "/v1/common/config/list") expect(json.code).toBe(0);
      else expect(json).toMatchObject({ code: 1, msg: `示例服务暂未提供该接口: ${path}` });
    }
  });
});
