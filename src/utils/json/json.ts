import { parseJsonNatively } from "./json_native";
import { type JsonObject, JsonReal, type JsonValue, parseJsonText } from "./json_parse";
import { writeJsonText } from "./json_write";

export { type JsonObject, JsonReal, type JsonValue, MAX_JSON_DEPTH, orderedKeys } from "./json_parse";

/**
 * Integers become bigint (every digit kept), other numbers JsonReal, key order kept.
 * Throws SyntaxError on bad JSON and on nesting deeper than MAX_JSON_DEPTH.
 */
export function parseJson(text: string): JsonValue {
  // The native parser where it loses nothing (most answers), else the full reader.
  const quick = parseJsonNatively(text);
  return quick === undefined ? parseJsonText(text) : quick;
}

/** Compact JSON, integers digit for digit and reals as read; any depth. */
export function stringifyJson(value: JsonValue): string {
  return writeJsonText(value) ?? "null";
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
