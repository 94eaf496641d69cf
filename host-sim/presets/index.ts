import { bid } from "./bid.ts";
import { driverPresets } from "./driver.ts";
import { routes } from "./routes.ts";
import type { PresetGroup } from "./types.ts";
import { vehiclePresets } from "./vehicle.ts";

// One line per screen's preset file.
export const presetGroups: PresetGroup[] = [routes, driverPresets, bid, vehiclePresets];
