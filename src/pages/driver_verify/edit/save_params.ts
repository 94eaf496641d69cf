import type { JsonObject, JsonValue } from "../../../utils/json/json";

/** The one list the service takes as its items inside brackets, joined by ", ". */
const DISPLAY_LIST = "auto_audit_failed_reason_display";

/**
 * The save request's parameters: the record's encoding without its null
 * entries. Every other value, "live_district_adcode" whatever it holds, is
 * left to the HTTP layer's text form.
 */
export function saveParams(json: JsonObject): Record<string, JsonValue> {
  const params: Record<string, JsonValue> = {};
  for (const [key, value] of Object.entries(json)) {
    if (value === null) continue;
    params[key] = key === DISPLAY_LIST && Array.isArray(value) ? `[${value.map(String).join(", ")}]` : value;
  }
  return params;
}
