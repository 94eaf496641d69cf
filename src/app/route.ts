import { isJsonObject, type JsonObject, type JsonValue, jsonText, parseJson } from "../utils/json/json";
import type { EarlyAnswers } from "../utils/start_up/start_up_handoff";
import { isRoute, type OpenScreen, ROUTES, type Route, type RouteParams } from "./screen_registry";

export type RouteDecision =
  | ({
      kind: "screen";
      host: string | undefined;
      /** What start-up already asked for the screen; none until it has. */
      early?: EarlyAnswers;
    } & OpenScreen)
  | { kind: "error"; toast: string; hostSet: boolean; host: string | undefined };

/**
 * Decodes the host's route. "host" is taken as soon as the object's types are
 * right, before the later checks, so `hostSet` tells whether routeHost is
 * assigned even for a route that fails; when it is not, `host` is absent, so
 * start-up can set routeHost from every decision.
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

  if (!isRoute(path)) return fail("页面路由错误(UNKNOWN PATH)");
  const texts = paramTexts(path, params);
  if (!texts) return fail("页面路由错误(id)");
  return { kind: "screen", path, params: texts, host: routeHost } as RouteDecision;
}

/**
 * The screen's parameters, each in the text form of its JSON value; none when
 * one of them is not one the route may carry (see `paramText`).
 */
function paramTexts<R extends Route>(path: R, params: JsonObject): RouteParams<R> | undefined {
  const { params: names, shownOnly = [] } = ROUTES[path];
  const texts: Partial<Record<string, string>> = {};
  for (const name of names) {
    const text = paramText(params[name], !(shownOnly as readonly string[]).includes(name));
    if (text === undefined) return undefined;
    texts[name] = text;
  }
  return texts as RouteParams<R>;
}

/**
 * The text of one parameter, or none when it is not a string, an integer or a
 * boolean (absent, null, a list, an object, a real), when it reads "null", when
 * an identifier is empty text, or when it cannot be sent: a lone surrogate has
 * no percent-encoding. Integers keep every digit.
 */
export function paramText(value: JsonValue | undefined, identifier: boolean): string | undefined {
  let text: string;
  if (typeof value === "string") text = value;
  else if (typeof value === "bigint" || typeof value === "boolean") text = jsonText(value);
  else return undefined;
  if (text === "null" || (identifier && text === "")) return undefined;
  try {
    encodeURIComponent(text);
  } catch {
    return undefined;
  }
  return text;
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

/** What the run opens: the home page for the route "/", otherwise the route's decision. */
export type StartUp = { kind: "home" } | RouteDecision;

/**
 * The run's one route decision, from the page address. Start-up makes it once
 * and hands it to the application; nothing decodes the route again.
 */
export function decideStartUp(search: string): StartUp {
  const route = readInitialRoute(search);
  return route === "/" ? { kind: "home" } : decideRoute(route);
}
