import { isJsonObject, type JsonObject, type JsonValue, parseJson } from "../../utils/json/json";
import { type FieldKind, nested } from "../fields/field_table";
import { DecodeError, readAny } from "../fields/fields";

/*
 * A field type that only one record uses, with its reader: only that record's
 * chunk carries it (field_table.ts reads the common types itself).
 */

/** A string holding a JSON array of objects of `of`; empty, absent or null for none. */
export const JSON_LIST: FieldKind<"jsonList"> = {
  type: "jsonList",
  reader: (f) => {
    const decode = nested(f);
    return (map) => readJsonList(map, f.key, decode);
  },
};

/** A string that holds JSON: an array of objects, each decoded in order. */
function readJsonList(
  map: JsonObject,
  key: string,
  decode: (item: JsonObject) => unknown,
): unknown[] | undefined {
  const value = readAny(map, key);
  if (value === undefined) return undefined;
  // Only a string can hold the JSON text; any other value is not one.
  if (typeof value !== "string") throw new DecodeError(`"${key}": expected a JSON text`);
  if (value === "") return undefined;
  let parsed: JsonValue;
  try {
    parsed = parseJson(value);
  } catch {
    throw new DecodeError(`"${key}": not JSON`);
  }
  if (!Array.isArray(parsed)) throw new DecodeError(`"${key}": not an array`);
  return parsed.map((item) => {
    if (!isJsonObject(item)) throw new DecodeError(`"${key}": an element is not an object`);
    return decode(item);
  });
}
