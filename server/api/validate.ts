import type { Context, MiddlewareHandler } from "hono";
import { isLosslessNumber, parse } from "lossless-json";
import { findEndpoint } from "./endpoints.ts";
import type { ApiEnv } from "./env.ts";
import { refuse, send } from "./envelope.ts";
import { HEADER_NAMES, SAMPLE_TOKEN } from "./headers.ts";

/**
 * Checks that every API request is one the module could have sent: a known
 * endpoint with its method, all nine host headers with the development token,
 * and a JSON object of strings as the POST body. Refusals carry an envelope, but
 * with a non-200 status, because a real gateway rejects these before the service
 * sees them (the module reports them as transport failures).
 */
export const apiGuard: MiddlewareHandler<ApiEnv> = async (c, next) => {
  const path = c.req.path;
  const endpoint = findEndpoint(path);
  if (!endpoint) return send(c, refuse(404, `未知接口: ${path}`), 404);
  if (c.req.method !== endpoint.method) {
    return send(c, refuse(405, `接口 ${path} 只接受 ${endpoint.method} 请求`), 405);
  }

  const headerProblem = checkHeaders(c);
  if (headerProblem) return send(c, refuse(headerProblem.status, headerProblem.msg), headerProblem.status);

  const params = endpoint.method === "GET" ? checkQuery(c) : await checkBody(c);
  if (typeof params === "string") return send(c, refuse(400, params), 400);
  c.set("params", params);
  await next();
};

export function checkHeaders(c: Context): { status: 400 | 401; msg: string } | null {
  const missing = HEADER_NAMES.filter((name) => c.req.header(name) === undefined);
  if (missing.length > 0) return { status: 400, msg: `缺少请求头: ${missing.join(", ")}` };
  if (c.req.header("token") !== SAMPLE_TOKEN)
    return { status: 401, msg: "登录已失效(token 无效), 请重新登录" };
  return null;
}

/** The query parameters, or the reason they cannot be used. */
function checkQuery(c: Context): Record<string, string> | string {
  const params: Record<string, string> = {};
  for (const [key, value] of new URL(c.req.url).searchParams) {
    if (Object.hasOwn(params, key)) return `参数重复: ${key}`;
    params[key] = value;
  }
  return params;
}

/** The POST body as a map of strings, or the reason it is not one. */
async function checkBody(c: Context): Promise<Record<string, string> | string> {
  const type = c.req.header("content-type") ?? "";
  if (!type.toLowerCase().startsWith("application/json")) {
    return `请求体须为 JSON (Content-Type: application/json), 收到: ${type || "无"}`;
  }
  const text = await c.req.text();
  let value: unknown;
  try {
    value = parse(text);
  } catch (error) {
    return `请求体不是合法的 JSON: ${error instanceof Error ? error.message : String(error)}`;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    return "请求体须为 JSON 对象";
  }
  const body: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    if (typeof item !== "string") return `参数 ${key} 须为字符串, 收到: ${jsonKind(item)}`;
    body[key] = item;
  }
  return body;
}

function jsonKind(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "数组";
  if (isLosslessNumber(value)) return "数字";
  if (typeof value === "object") return "对象";
  return typeof value === "boolean" ? "布尔值" : typeof value;
}

/** The GET parameters of a request that passed the guard. */
export function readQuery(c: Context<ApiEnv>): Record<string, string> {
  return c.get("params") ?? checkQueryOrEmpty(c);
}

/** The POST body of a request that passed the guard (every value a string). */
export function readBody(c: Context<ApiEnv>): Record<string, string> {
  return c.get("params") ?? {};
}

function checkQueryOrEmpty(c: Context): Record<string, string> {
  const params = checkQuery(c);
  return typeof params === "string" ? {} : params;
}

/** Names among `names` that are absent or empty in `params`. */
export function missingParams(params: Record<string, string>, names: readonly string[]): string[] {
  return names.filter((name) => !Object.hasOwn(params, name) || params[name] === "");
}
