import { bid, bidPermissions } from "./bid.ts";
import { driverPermissions, driverPresets } from "./driver.ts";
import type { PermissionSet, PresetGroup } from "./types.ts";
import { vehicleGroups, vehiclePermissions } from "./vehicle.ts";

// One line per screen's preset file, in each list: its presets, and its permission texts if it has its own.
export const screenGroups: PresetGroup[] = [driverPresets, bid, ...vehicleGroups];

export const screenPermissions: PermissionSet[] = [driverPermissions, bidPermissions, vehiclePermissions];

/** An operator who may do everything on every screen: every key of every screen's presets, once each. */
export const ALL_PERMISSIONS = JSON.stringify([...new Set(screenGroups.flatMap((group) => group.keys))]);
