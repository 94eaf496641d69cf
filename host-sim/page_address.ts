import { HOST_METHODS, type HostMethod, type Json, type MethodSetting } from "./contract.ts";
import { defaultHeaders, defaultModes } from "./defaults.ts";
import type { RouteInput } from "./presets/types.ts";

/** The part of the development host's state that its address keeps. */
export interface AddressState {
  opened: boolean;
  route: RouteInput;
  permissions: string;
  permissionsChosen: boolean;
  headers: Record<string, Json>;
  modes: Record<HostMethod, MethodSetting>;
  sizeId: string;
}

/**
 * The query that reproduces this state when the page is opened with it (read
 * by initial_state.ts); settings at their defaults are left out, so a link
 * stays short.
 */
export function pageAddress(
  state: AddressState,
  /** The text a preset with this route opens with; the address leaves it out, as opening brings it back. */
  presetText: (route: RouteInput) => string | undefined = () => undefined,
): string {
  const q = new URLSearchParams();
  if (!state.opened) q.set("idle", "");
  else if (state.route === null) q.set("noroute", "");
  else if (typeof state.route === "string") q.set("route", state.route);
  else q.set("open", JSON.stringify(state.route));
  if (state.permissionsChosen) q.set("perm", state.permissions);
  else if (state.permissions !== (presetText(state.route) ?? "")) q.set("autoperm", state.permissions);
  if (!sameJson(state.headers, defaultHeaders())) q.set("headers", JSON.stringify(state.headers));
  const defaults = defaultModes();
  for (const method of HOST_METHODS) {
    const { mode, error } = state.modes[method];
    if (mode !== defaults[method].mode) q.set(`mode.${method}`, mode);
    if (!sameJson(error, defaults[method].error)) q.set(`error.${method}`, JSON.stringify(error));
  }
  if (state.sizeId !== "default") q.set("size", state.sizeId);
  // "idle=" and "noroute=" read just as well without the "=".
  return `?${q.toString().replace(/\b(idle|noroute)=(&|$)/g, "$1$2")}`;
}

function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
