import { bid } from "./bid.ts";
import { routes } from "./routes.ts";
import type { PresetGroup } from "./types.ts";

// One line per screen's preset file.
export const presetGroups: PresetGroup[] = [routes, bid];
