import { isJsonObject, type JsonObject, orderedKeys } from "../../utils/json/json";
import { type FieldKind, nested } from "../fields/field_table";
import { readObject, wrongType } from "../fields/fields";

/*
 * A field type that only one record uses, with its reader: only that record's
 * chunk carries it (field_table.ts reads the common types itself).
 */

/** An object whose values are each an object of `of`, in the object's order; absent or null for none. */
export const VALUES: FieldKind<"values"> = {
  type: "values",
  reader: (f) => {
    const decode = nested(f);
    return (map) => readObjectValues(map, f.key, decode);
  },
};

/** The values of an object in the object's order, each an object decoded by `decode`. */
export function readObjectValues<T>(
  map: JsonObject,
  key: string,
  decode: (item: JsonObject) => T,
): T[] | undefined {
  const object = readObject(map, key);
  if (object === undefined) return undefined;
  return orderedKeys(object).map((entryKey) => {
    const item = object[entryKey];
    if (!isJsonObject(item)) throw wrongType(`${key}.${entryKey}`, "object", item);
    return decode(item);
  });
}
