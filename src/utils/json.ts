import { isInteger, parse, stringify } from "lossless-json";

/**
 * A JSON number with a fraction or an exponent. It keeps the text it was read
 * from, so 3.0 stays distinct from the integer 3 and is sent back unchanged.
 */
export class JsonReal {
  constructor(readonly text: string) {}

  get value(): number {
    return Number(this.text);
  }
}

export type JsonValue = null | boolean | string | bigint | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Integers become bigint (every digit kept), other numbers JsonReal. Throws on bad JSON. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, (digits) =>
    isInteger(digits) ? BigInt(digits) : new JsonReal(digits),
  ) as JsonValue;
}

const realStringifier = {
  test: (value: unknown) => value instanceof JsonReal,
  stringify: (value: unknown) => (value as JsonReal).text,
};

export function stringifyJson(value: JsonValue): string {
  return stringify(value, undefined, undefined, [realStringifier]) ?? "null";
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

/** Shortest decimal text of a real that reads back to it, always with a fraction part. */
export function realText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value)) return text;
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/**
 * The text form of a JSON value used across the records and the request layer:
 * strings unchanged, integers in digits, reals with a fraction part, booleans as
 * words, null or absent as "null", arrays and objects as compact JSON.
 */
export function jsonText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "bigint") return value.toString();
  if (typeof value === "boolean") return value ? "true" : "false";
  if (value instanceof JsonReal) return realText(value.value);
  return stringifyJson(value);
}
