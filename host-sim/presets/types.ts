import type { Json } from "../contract.ts";

/**
 * A route to open: raw route text (sent exactly as written), a route object
 * (sent as JSON, with "host" set to this server unless it has one), or null for
 * a start without the route parameter.
 */
export type RouteInput = string | { [key: string]: Json } | null;

export interface RoutePreset {
  label: string;
  route: RouteInput;
}

export interface PermissionPreset {
  label: string;
  text: string;
}

/** One screen's presets; each screen adds its own file and one line in index.ts. */
export interface PresetGroup {
  name: string;
  routes: RoutePreset[];
  permissions?: PermissionPreset[];
}
