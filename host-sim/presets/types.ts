import type { Route } from "../../src/app/screen_registry.ts";
import type { Json } from "../contract.ts";

/**
 * A route to open: raw route text (sent exactly as written), a route object
 * (sent as JSON, with "host" set to this server unless it has one), or null for
 * a start without the route parameter.
 */
export type RouteInput = string | { [key: string]: Json } | null;

export interface RoutePreset {
  /** Stable and unique among all presets: names the preset in file names of the screenshot gallery. */
  id: string;
  /** The button's name. */
  label: string;
  /** One line on what the preset shows. */
  description: string;
  route: RouteInput;
  /** The toast the route must bring up (a broken route); the gallery waits for it before its shot. */
  toast?: string;
  /** The permission text it opens with unless the operator chose one; the group's otherwise. */
  permissions?: string;
}

export interface PermissionPreset {
  label: string;
  text: string;
}

/** Permission texts to choose from, shown with the host's settings. */
export interface PermissionSet {
  name: string;
  permissions: PermissionPreset[];
}

interface PresetGroupOf {
  name: string;
  routes: RoutePreset[];
  /** What the group's routes open with: a text that makes the screen fully usable. */
  defaultPermissions: string;
}

/** One screen's presets, in a file of its own in screens/ (each file is found there, none is listed). */
export interface ScreenPresets extends PresetGroupOf {
  /** The screen's route path. */
  path: Route;
  /**
   * Every permission key of the screen's family that the development host
   * offers, those the screen looks for included (its family declares them in
   * src/pages/; family_keys.test.ts holds the two in step).
   */
  keys: readonly string[];
  /** The preset the browser tests open the screen with (its id), and a text it shows once its record is drawn. */
  sample: { id: string; shows: string };
}

/** Start-up and broken routes: no screen of their own. */
export interface StartPresets extends PresetGroupOf {
  path?: undefined;
}

export type PresetGroup = ScreenPresets | StartPresets;

/** What one file of screens/ exports as `presets`: its screens' groups and the permission texts to choose from. */
export interface ScreenPresetFile {
  groups: readonly ScreenPresets[];
  permissions?: PermissionSet;
}
