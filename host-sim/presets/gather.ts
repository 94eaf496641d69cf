import { type Route, SCREEN_ROUTES } from "../../src/app/screen_registry.ts";
import { generalPermissions, startPresets } from "./routes.ts";
import type {
  PermissionSet,
  PresetGroup,
  RouteInput,
  RoutePreset,
  ScreenPresetFile,
  ScreenPresets,
} from "./types.ts";

/** Every preset of the development host, and what is read from them. */
export interface Presets {
  /** The screens' groups in the order of the screen registry, start-up and broken routes after them. */
  presetGroups: PresetGroup[];
  permissionSets: PermissionSet[];
  allPresets: RoutePreset[];
  /** An operator who may do everything on every screen: every key of every screen's presets, once each. */
  ALL_PERMISSIONS: string;
}

const ROUTE_ORDER = Object.keys(SCREEN_ROUTES) as Route[];

/** The presets from the files of screens/, by file name (in any order). */
export function gatherPresets(files: Readonly<Record<string, ScreenPresetFile>>): Presets {
  const named = Object.entries(files).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  for (const [name, file] of named) {
    if (!file?.groups) throw new Error(`host-sim/presets/${name.replace(/^\.\//, "")} exports no presets`);
  }
  const screens: ScreenPresets[] = named
    .flatMap(([, file]) => file.groups)
    .sort((a, b) => ROUTE_ORDER.indexOf(a.path) - ROUTE_ORDER.indexOf(b.path));
  const all = JSON.stringify([...new Set(screens.flatMap((group) => group.keys))]);
  const presetGroups: PresetGroup[] = [...screens, startPresets(all)];
  return {
    presetGroups,
    permissionSets: [generalPermissions(all), ...named.flatMap(([, file]) => file.permissions ?? [])],
    allPresets: presetGroups.flatMap((group) => group.routes),
    ALL_PERMISSIONS: all,
  };
}

/** The permission text a preset opens with: its own, else its group's. */
export function permissionsIn(groups: readonly PresetGroup[], preset: RoutePreset): string {
  if (preset.permissions !== undefined) return preset.permissions;
  return groups.find((g) => g.routes.includes(preset))?.defaultPermissions ?? "";
}

/** The preset that opens exactly this route, if any. */
export function presetIn(presets: readonly RoutePreset[], route: RouteInput): RoutePreset | undefined {
  const key = JSON.stringify(route);
  return presets.find((p) => JSON.stringify(p.route) === key);
}
