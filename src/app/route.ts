import { isJsonObject, type JsonValue, jsonText, parseJson } from "../utils/json";

/** The screens a route can open, with the parameters each is given, in the order they are tested. */
export const ROUTE_TABLE = [
  { path: "/quote-approval", params: ["line_id", "creater_name"] },
  { path: "/driver-verify", params: ["driver_id"] },
  { path: "/vehicle-verify", params: ["vehicle_id"] },
  { path: "/tricycle-verify", params: ["vehicle_id"] },
  { path: "/vehicle-extra-verify", params: ["vehicle_id"] },
  { path: "/vehicle-picture-verify", params: ["vehicle_id"] },
] as const;

export type RoutePath = (typeof ROUTE_TABLE)[number]["path"];

export type RouteDecision =
  | { kind: "screen"; path: RoutePath; params: string[]; host: string | undefined }
  | { kind: "error"; toast: string; hostSet: boolean; host: string | undefined };

/**
 * Decodes the host's route. "host" is taken as soon as the object's types are
 * right, before the later checks, so `hostSet` tells whether routeHost must be
 * assigned even for a route that fails.
 */
export function decideRoute(text: string): RouteDecision {
  let route: JsonValue;
  try {
    route = parseJson(text);
  } catch {
    return jsonError();
  }
  if (!isJsonObject(route)) return jsonError();
  const { path, params, host } = route;
  if (!isAbsentOr(path, "string") || !isAbsentOr(host, "string")) return jsonError();
  if (!(params === undefined || params === null || isJsonObject(params))) return jsonError();

  const routeHost = typeof host === "string" ? host : undefined;
  const fail = (toast: string): RouteDecision => ({ kind: "error", toast, hostSet: true, host: routeHost });
  if (typeof path !== "string") return fail("页面路由错误(PATH)");
  if (!isJsonObject(params)) return fail("页面路由错误(PARAMS)");

  const entry = ROUTE_TABLE.find((candidate) => candidate.path === path);
  if (!entry) return fail("页面路由错误(UNKNOWN PATH)");
  const texts = entry.params.map((key) => jsonText(params[key]));
  if (texts.includes("null")) return fail("页面路由错误(id)");
  return { kind: "screen", path: entry.path, params: texts, host: routeHost };
}

function jsonError(): RouteDecision {
  return { kind: "error", toast: "页面路由错误(JSON)", hostSet: false, host: undefined };
}

function isAbsentOr(value: JsonValue | undefined, type: "string"): boolean {
  return value === undefined || value === null || typeof value === type;
}

/** The route the host handed over in the page address; none means the home page. */
export function readInitialRoute(search: string): string {
  const route = new URLSearchParams(search).get("route");
  return route === null ? "/" : route;
}
