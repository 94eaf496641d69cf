import { jsonText } from "../../utils/json/json";
import type { FieldKind } from "../fields/field_table";
import { DecodeError } from "../fields/fields";

/*
 * A field type that only one record uses, with its reader: only that record's
 * chunk carries it (field_table.ts reads the common types itself).
 */

/** Required: a value whose text form is an integer (1 or "1"), read as a bigint. */
export const INTEGER_TEXT: FieldKind<"integerText"> = {
  type: "integerText",
  required: true,
  reader:
    ({ key }) =>
    (map) => {
      const text = jsonText(map[key]);
      if (!/^[+-]?\d+$/.test(text)) throw new DecodeError(`"${key}": expected an integer text, got ${text}`);
      return BigInt(text);
    },
};
