import { isJsonObject, type JsonObject, JsonReal, type JsonValue, jsonText } from "../../utils/json/json";
import { bounded, Log } from "../../utils/log";

/**
 * Typed-field readers shared by the server records. A value of the wrong JSON
 * type throws DecodeError, so a record is either decoded whole or not at all.
 */
export class DecodeError extends Error {
  override name = "DecodeError";
}

function kind(value: JsonValue): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  if (value instanceof JsonReal) return "real";
  if (typeof value === "bigint") return "integer";
  return typeof value;
}

export function wrongType(key: string, expected: string, value: JsonValue): DecodeError {
  return new DecodeError(`"${key}": expected ${expected}, got ${kind(value)}`);
}

/** An integer, or undefined when absent or null. A real (3.0 included) is not an integer. */
export function readInt(map: JsonObject, key: string): bigint | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "bigint") throw wrongType(key, "integer", value);
  return value;
}

/** A string, or undefined when absent or null. */
export function readString(map: JsonObject, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw wrongType(key, "string", value);
  return value;
}

/** Whatever the value is, its text form ("null" when absent); never fails. */
export function readText(map: JsonObject, key: string): string {
  return jsonText(map[key]);
}

/** The value as received, undefined when absent or null. */
export function readAny(map: JsonObject, key: string): JsonValue | undefined {
  const value = map[key];
  return value === null ? undefined : value;
}

/** An object, or undefined when absent or null. */
export function readObject(map: JsonObject, key: string): JsonObject | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw wrongType(key, "object", value);
  return value;
}

/** An array, or undefined when absent or null. */
export function readArray(map: JsonObject, key: string): JsonValue[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw wrongType(key, "array", value);
  return value;
}

/** An array whose every element is an object, each decoded in order; undefined when absent or null. */
export function readList<T>(map: JsonObject, key: string, decode: (item: JsonObject) => T): T[] | undefined {
  const items = readArray(map, key);
  if (items === undefined) return undefined;
  return items.map((item, index) => {
    if (!isJsonObject(item)) throw wrongType(`${key}[${index}]`, "object", item);
    return decode(item);
  });
}

/** The top of a response: it must be an object. */
export function asObject(value: JsonValue | undefined, what = "response"): JsonObject {
  if (value === undefined || !isJsonObject(value)) throw wrongType(what, "object", value ?? null);
  return value;
}

/** Absent fields are written as JSON null. */
export function orNull<T extends JsonValue>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/**
 * Runs a decoder; any failure inside it is a decoding failure and becomes
 * undefined, so that a screen can leave itself as it was. An answer is outside
 * input: whatever it provokes besides a DecodeError is logged, never thrown on.
 */
export function tryDecode<T>(decode: () => T): T | undefined {
  try {
    return decode();
  } catch (error) {
    if (!(error instanceof DecodeError)) Log.e(`undecodable answer: ${bounded(String(error))}`);
    return undefined;
  }
}
