import type { JsonObject, JsonValue } from "../../utils/json/json";
import type { Field } from "./field_table";
import { orNull } from "./fields";

/**
 * A record's JSON as its table orders it: each kept field under its key, an
 * absent value as null, a list as a copy of its own. `alsoAs` names keys whose
 * value is written a second time, under another key, right after its own.
 */
export function writeFields(
  fields: readonly Field[],
  record: object,
  alsoAs: Readonly<Record<string, string>> = {},
): JsonObject {
  const values = record as Readonly<Record<string, JsonValue | undefined>>;
  const json: JsonObject = {};
  for (const f of fields) {
    if (f.as === undefined) continue;
    const value = values[f.as];
    json[f.key] = f.type === "list" && Array.isArray(value) ? [...value] : orNull(value);
    const again = alsoAs[f.key];
    if (again !== undefined) json[again] = json[f.key];
  }
  return json;
}
