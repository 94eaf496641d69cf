import type { RouteInput } from "./presets/types.ts";

/** The route parameters that name a sample record (see server/api/sample_records.ts). */
const RECORD_PARAMS = ["driver_id", "vehicle_id", "line_id"] as const;

export interface RecordRef {
  param: string;
  id: string;
}

/** The sample record a route opens, or null (raw text, the home page, a route without an id). */
export function recordOf(route: RouteInput): RecordRef | null {
  if (route === null || typeof route !== "object") return null;
  const params = route.params;
  if (params === null || typeof params !== "object" || Array.isArray(params)) return null;
  for (const param of RECORD_PARAMS) {
    const id = params[param];
    if (typeof id === "string" && id !== "") return { param, id };
  }
  return null;
}

/** The record as the sample server lists changed ones: "driver_id=1024". */
export const recordKey = (ref: RecordRef): string => `${ref.param}=${ref.id}`;
