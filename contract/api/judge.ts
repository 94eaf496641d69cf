import { isJsonObject, JsonReal, type JsonValue, orderedKeys, parseJson } from "../../src/utils/json/json.ts";
import type { Schema } from "./document.ts";

/** One place where a value does not fit the document: the key path, what it should be, what it is. */
export interface Misfit {
  key: string;
  expected: string;
  got: string;
}

export interface JudgeOptions {
  /**
   * A key marked x-shown that is absent (not null) is a misfit, as after a
   * rename: the screen would show nothing there. Keys marked x-sometimes-absent aside.
   */
  requireShown?: boolean;
}

/**
 * Checks a value read by the module's own JSON reader against a schema of the
 * document. The reader tells 3 from 3.0 (bigint and JsonReal), which a
 * validator working on JavaScript numbers cannot, so the few schema words the
 * document uses are judged here: $ref, anyOf, type, const, pattern,
 * properties, required, additionalProperties, items and contentSchema.
 */
export function judgeValue(
  document: Schema,
  schema: Schema,
  value: JsonValue,
  key = "",
  options: JudgeOptions = {},
): Misfit[] {
  const out: Misfit[] = [];
  walk(document, schema, value, key, options, out);
  return out;
}

export function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return "absent";
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  if (value instanceof JsonReal) return "real";
  if (typeof value === "bigint") return "integer";
  if (isJsonObject(value)) return "object";
  return typeof value;
}

function fitsType(type: string, value: JsonValue): boolean {
  switch (type) {
    case "integer":
      return typeof value === "bigint";
    case "number":
      return typeof value === "bigint" || value instanceof JsonReal;
    case "null":
      return value === null;
    case "array":
      return Array.isArray(value);
    case "object":
      return isJsonObject(value);
    default:
      return typeof value === type;
  }
}

function resolve(document: Schema, schema: Schema): Schema {
  let current = schema;
  for (let hops = 0; typeof current.$ref === "string" && hops < 32; hops++) {
    const path = (current.$ref as string).replace(/^#\//, "").split("/");
    let target: unknown = document;
    for (const part of path) target = (target as Schema | undefined)?.[part];
    if (typeof target !== "object" || target === null) throw new Error(`no ${current.$ref} in the document`);
    current = target as Schema;
  }
  return current;
}

/** A short word for what a schema wants, for the report. */
export function describeSchema(document: Schema, schema: Schema): string {
  const s = resolve(document, schema);
  if (Array.isArray(s.anyOf))
    return (s.anyOf as Schema[]).map((b) => describeSchema(document, b)).join(" or ");
  if (s.const !== undefined) return JSON.stringify(s.const);
  const type = s.type;
  const words = Array.isArray(type)
    ? (type as string[]).join(" or ")
    : typeof type === "string"
      ? type
      : "any value";
  if (s.pattern) return `${words} matching ${String(s.pattern)}`;
  if (s.contentSchema) return `${words} holding JSON`;
  return words;
}

function walk(
  document: Schema,
  schema: Schema,
  value: JsonValue,
  key: string,
  options: JudgeOptions,
  out: Misfit[],
): void {
  const s = resolve(document, schema);
  if (Array.isArray(s.anyOf)) {
    const branches = s.anyOf as Schema[];
    const results = branches.map((branch) => judgeValue(document, branch, value, key, options));
    if (results.some((r) => r.length === 0)) return;
    // One branch fits the kind: its own misfits are the useful ones.
    const typed = branches.findIndex((branch) => {
      const b = resolve(document, branch);
      return typeof b.type === "string" && b.type !== "null" && fitsType(b.type, value);
    });
    if (typed >= 0) out.push(...results[typed]);
    else out.push({ key: key || "(answer)", expected: describeSchema(document, s), got: kindOf(value) });
    return;
  }
  const type = s.type;
  if (type !== undefined) {
    const types = Array.isArray(type) ? (type as string[]) : [type as string];
    if (!types.some((t) => fitsType(t, value))) {
      out.push({ key: key || "(answer)", expected: describeSchema(document, s), got: kindOf(value) });
      return;
    }
  }
  if (s.const !== undefined && value !== s.const) {
    out.push({ key, expected: JSON.stringify(s.const), got: JSON.stringify(value) });
  }
  if (typeof value === "string" && typeof s.pattern === "string" && !new RegExp(s.pattern, "u").test(value)) {
    out.push({ key, expected: describeSchema(document, s), got: JSON.stringify(value) });
  }
  if (typeof value === "string" && s.contentSchema && value !== "") {
    let inner: JsonValue;
    try {
      inner = parseJson(value);
    } catch {
      out.push({ key, expected: "a text holding JSON", got: "a text that is not JSON" });
      return;
    }
    walk(document, s.contentSchema as Schema, inner, `${key}(json)`, options, out);
  }
  if (Array.isArray(value) && s.items) {
    value.forEach((item, index) => {
      walk(document, s.items as Schema, item, `${key}[${index}]`, options, out);
    });
  }
  if (isJsonObject(value)) walkObject(document, s, value, key, options, out);
}

function walkObject(
  document: Schema,
  s: Schema,
  value: { [key: string]: JsonValue },
  key: string,
  options: JudgeOptions,
  out: Misfit[],
): void {
  const at = (name: string) => (key === "" ? name : `${key}.${name}`);
  const properties = (s.properties ?? {}) as Record<string, Schema>;
  for (const name of (s.required ?? []) as string[]) {
    if (!Object.hasOwn(value, name)) {
      out.push({ key: at(name), expected: describeSchema(document, properties[name] ?? {}), got: "absent" });
    }
  }
  for (const [name, property] of Object.entries(properties)) {
    if (Object.hasOwn(value, name)) {
      walk(document, property, value[name], at(name), options, out);
    } else if (
      options.requireShown &&
      property["x-shown"] === true &&
      property["x-sometimes-absent"] !== true &&
      !((s.required ?? []) as string[]).includes(name)
    ) {
      out.push({ key: at(name), expected: `${describeSchema(document, property)} (shown)`, got: "absent" });
    }
  }
  const extra = s.additionalProperties;
  if (extra === undefined || extra === true) return;
  for (const name of orderedKeys(value)) {
    if (Object.hasOwn(properties, name)) continue;
    if (extra === false) out.push({ key: at(name), expected: "no such key", got: kindOf(value[name]) });
    else walk(document, extra as Schema, value[name], at(name), options, out);
  }
}
