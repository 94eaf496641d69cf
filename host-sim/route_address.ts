import type { RouteInput } from "./presets/types.ts";

/** The text the module receives as its route: raw text as is, objects as JSON with this server as host. */
export function routeText(route: RouteInput, origin: string): string | null {
  if (route === null || typeof route === "string") return route;
  return JSON.stringify("host" in route ? route : { ...route, host: origin });
}

/** The module's address in the frame, with the route as its percent-encoded parameter. */
export function moduleAddress(route: string | null): string {
  return route === null ? "/app/index.html" : `/app/index.html?route=${encodeURIComponent(route)}`;
}

export type CheckPageMode = "auto" | "person";

/** The host check page as the server serves it to the phone, with the bridge in front. */
export function checkPageAddress(mode: CheckPageMode): string {
  return mode === "auto" ? "/host-check/index.html?auto=1" : "/host-check/index.html";
}
