import { LosslessNumber, stringify } from "lossless-json";

/**
 * Sample records hold 64-bit ids as bigint and reals as LosslessNumber, so that
 * 9007199254740993 and 3.0 reach the module digit for digit.
 */
export function writeJson(value: unknown): string {
  return stringify(value) ?? "null";
}

/** A real number written exactly as given, e.g. real("3.0"). */
export function real(text: string): LosslessNumber {
  return new LosslessNumber(text);
}

export const JSON_CONTENT_TYPE = "application/json; charset=utf-8";
