import {
  HOST_METHODS,
  HOST_MODES,
  type HostError,
  type HostMethod,
  type HostMode,
  type Json,
} from "./contract.ts";
import type { OpenOptions } from "./host_sim.ts";
import type { RouteInput } from "./presets/types.ts";

export interface InitialState {
  /** undefined: open nothing (?idle). */
  route: RouteInput | undefined;
  /** Settings the operator chose (permissions given here count as chosen). */
  options: OpenOptions;
  /** A permission text that a preset brought; the next preset replaces it (?autoperm=). */
  autoPermissions?: string;
  size: string | undefined;
  /** Settings in the address that could not be used. */
  problems: string[];
}

type ModeSetting = NonNullable<OpenOptions["modes"]>[HostMethod];

/**
 * The development host's settings from its own address (written back by
 * page_address.ts, so a link reproduces the page): ?route=<route text> sent as
 * is, or ?open=<route JSON> that gets this server as host, or ?noroute, or
 * ?idle (opens nothing); no route opens "/". Besides: perm=<text>,
 * autoperm=<text>, headers=<JSON map>, mode.<method>=<mode>,
 * error.<method>=<JSON error>, size=<name>.
 */
export function readInitialState(search: string): InitialState {
  const q = new URLSearchParams(search);
  const options: OpenOptions = {};
  const problems: string[] = [];
  const perm = q.get("perm");
  if (perm !== null) options.permissions = perm;
  const headers = q.get("headers");
  if (headers !== null) {
    const map = readObject(headers, "headers", problems);
    if (map) options.headers = map;
  }
  const modes: Partial<Record<HostMethod, ModeSetting>> = {};
  for (const [key, value] of q) {
    const [prefix, name] = splitKey(key);
    if (prefix !== "mode" && prefix !== "error") continue;
    const method = name as HostMethod;
    if (!HOST_METHODS.includes(method)) {
      problems.push(`unknown host method: ${name}`);
    } else if (prefix === "mode") {
      if (!HOST_MODES.includes(value as HostMode)) problems.push(`unknown mode for ${method}: ${value}`);
      else modes[method] = merge(modes[method], { mode: value as HostMode });
    } else {
      const error = readError(value, method, problems);
      if (error) modes[method] = merge(modes[method], { error });
    }
  }
  if (Object.keys(modes).length > 0) options.modes = modes;
  const state: InitialState = {
    route: readRoute(q, problems),
    options,
    size: q.get("size") ?? undefined,
    problems,
  };
  const auto = q.get("autoperm");
  if (auto !== null && perm === null) state.autoPermissions = auto;
  return state;
}

function readRoute(q: URLSearchParams, problems: string[]): RouteInput | undefined {
  if (q.has("idle")) return undefined;
  if (q.has("noroute")) return null;
  const raw = q.get("route");
  if (raw !== null) return raw;
  const open = q.get("open");
  if (open !== null) return readObject(open, "open", problems) ?? "/";
  return "/";
}

function splitKey(key: string): [string, string] {
  const at = key.indexOf(".");
  return at < 0 ? [key, ""] : [key.slice(0, at), key.slice(at + 1)];
}

/** A mode alone stays a plain mode name; with an error it becomes a setting. */
function merge(
  old: ModeSetting | undefined,
  add: { mode?: HostMode; error?: Partial<HostError> },
): ModeSetting {
  const base = typeof old === "string" ? { mode: old } : (old ?? {});
  const next = { ...base, ...add };
  return next.error === undefined && next.mode !== undefined ? next.mode : next;
}

function readObject(text: string, name: string, problems: string[]): { [key: string]: Json } | undefined {
  try {
    const value = JSON.parse(text) as Json;
    if (typeof value !== "object" || value === null || Array.isArray(value)) throw new Error("not an object");
    return value;
  } catch (error) {
    problems.push(`${name}: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

function readError(text: string, method: string, problems: string[]): Partial<HostError> | undefined {
  const value = readObject(text, `error.${method}`, problems);
  if (!value) return undefined;
  const error: Partial<HostError> = {};
  if (typeof value.code === "string") error.code = value.code;
  if (typeof value.message === "string" || value.message === null) error.message = value.message;
  if ("details" in value) error.details = value.details;
  return error;
}
