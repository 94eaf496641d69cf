import { HOST_METHODS, HOST_MODES, type HostMethod, type HostMode, type Json } from "./contract.ts";
import type { OpenOptions } from "./host_sim.ts";
import type { RouteInput } from "./presets/types.ts";

export interface InitialState {
  /** undefined: open nothing (?idle). */
  route: RouteInput | undefined;
  options: OpenOptions;
  size: string | undefined;
  /** Settings in the address that could not be used. */
  problems: string[];
}

/**
 * The development host's start settings from its own address, for screenshots
 * and tests: ?route=<route text>&perm=<text>&headers=<JSON map>
 * &mode.<method>=<mode>&size=<name>; ?idle opens nothing; no route opens "/".
 */
export function readInitialState(search: string): InitialState {
  const q = new URLSearchParams(search);
  const options: OpenOptions = {};
  const problems: string[] = [];
  const perm = q.get("perm");
  if (perm !== null) options.permissions = perm;
  const headers = q.get("headers");
  if (headers !== null) {
    try {
      const map = JSON.parse(headers) as Json;
      if (typeof map !== "object" || map === null || Array.isArray(map)) throw new Error("not an object");
      options.headers = map;
    } catch (error) {
      problems.push(`headers: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  const modes: Partial<Record<HostMethod, HostMode>> = {};
  for (const [key, value] of q) {
    if (!key.startsWith("mode.")) continue;
    const method = key.slice(5) as HostMethod;
    if (!HOST_METHODS.includes(method)) problems.push(`unknown host method: ${method}`);
    else if (!HOST_MODES.includes(value as HostMode)) problems.push(`unknown mode for ${method}: ${value}`);
    else modes[method] = value as HostMode;
  }
  if (Object.keys(modes).length > 0) options.modes = modes;
  const route = q.has("idle") ? undefined : (q.get("route") ?? "/");
  return { route, options, size: q.get("size") ?? undefined, problems };
}
