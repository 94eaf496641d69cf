import { gatherPresets, permissionsIn, presetIn } from "./gather.ts";
import type { RouteInput, RoutePreset, ScreenPresetFile } from "./types.ts";

// Each file of screens/ is found here (Vite reads the folder when it builds); read_presets.ts does the same for Node.
const files = import.meta.glob<ScreenPresetFile>("./screens/*.ts", { eager: true, import: "presets" });

export const { presetGroups, permissionSets, allPresets, ALL_PERMISSIONS } = gatherPresets(files);

/** The permission text a preset opens with: its own, else its group's. */
export function presetPermissions(preset: RoutePreset): string {
  return permissionsIn(presetGroups, preset);
}

/** The preset that opens exactly this route, if any. */
export function presetForRoute(route: RouteInput): RoutePreset | undefined {
  return presetIn(allPresets, route);
}
