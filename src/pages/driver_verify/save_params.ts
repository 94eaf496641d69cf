import type { JsonObject, JsonValue } from "../../utils/json";

/**
 * The save request's parameters: the record's encoding without its null
 * entries. The display list goes as its items inside brackets, joined by ", ".
 */
export function saveParams(json: JsonObject): Record<string, JsonValue> {
  const params: Record<string, JsonValue> = {};
  for (const [key, value] of Object.entries(json)) {
    if (value === null) continue;
    params[key] = Array.isArray(value) ? `[${value.map(String).join(", ")}]` : value;
  }
  return params;
}
