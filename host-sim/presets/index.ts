import { generalPermissions, routes } from "./routes.ts";
import { screenGroups, screenPermissions } from "./screen_groups.ts";
import type { PermissionSet, PresetGroup, RouteInput, RoutePreset } from "./types.ts";

export { ALL_PERMISSIONS } from "./screen_groups.ts";

// The screens come first (screen_groups.ts), start-up and broken routes after them.
export const presetGroups: PresetGroup[] = [...screenGroups, routes];

export const permissionSets: PermissionSet[] = [generalPermissions, ...screenPermissions];

export const allPresets: RoutePreset[] = presetGroups.flatMap((g) => g.routes);

/** The permission text a preset opens with: its own, else its group's. */
export function presetPermissions(preset: RoutePreset): string {
  if (preset.permissions !== undefined) return preset.permissions;
  return presetGroups.find((g) => g.routes.includes(preset))?.defaultPermissions ?? "";
}

/** The preset that opens exactly this route, if any. */
export function presetForRoute(route: RouteInput): RoutePreset | undefined {
  const key = JSON.stringify(route);
  return allPresets.find((p) => JSON.stringify(p.route) === key);
}
