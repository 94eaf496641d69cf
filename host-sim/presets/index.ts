import { bid, bidPermissions } from "./bid.ts";
import { driverPermissions, driverPresets } from "./driver.ts";
import { generalPermissions, routes } from "./routes.ts";
import type { PermissionSet, PresetGroup, RouteInput, RoutePreset } from "./types.ts";
import { vehicleGroups, vehiclePermissions } from "./vehicle.ts";

// One line per screen's preset file; the screens come first, start-up and broken routes after them.
export const presetGroups: PresetGroup[] = [driverPresets, bid, ...vehicleGroups, routes];

export const permissionSets: PermissionSet[] = [
  generalPermissions,
  driverPermissions,
  bidPermissions,
  vehiclePermissions,
];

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
