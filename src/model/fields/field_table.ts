import { type JsonObject, type JsonValue, jsonText } from "../../utils/json/json";
import { readAny, readArray, readInt, readList, readObject, readString, readText } from "./fields";

/**
 * How a record's decoder takes one JSON key, which is also the type the API
 * contract gives it (what a key means and whether a screen shows it are the
 * contract's own notes, kept out of the module under contract/api/):
 * - integer, string: that JSON type, or absent/null; anything else fails;
 * - text: any value, kept in its text form ("null" when absent);
 * - any: any value, kept as received;
 * - object: an object of the nested record `of`, or absent/null;
 * - list: an array, each element an object of `of` (without `of`: any values, kept as texts), or absent/null;
 * - values: an object whose values are each an object of `of` (only their order counts), or absent/null;
 * - integerText: required; a value whose text form is an integer (1 or "1");
 * - jsonList: a string holding a JSON array of objects of `of`; empty, absent or null for none.
 * The last three are given as kinds from kinds/, which bring their
 * readers with them: a chunk whose records never use them does not carry them.
 */
export type FieldType = CoreFieldType | "values" | "integerText" | "jsonList";

/** The types every record uses, read by this module itself. */
export type CoreFieldType = "integer" | "string" | "text" | "any" | "object" | "list";

/** A field type with its own reader (kinds/). */
export interface FieldKind<T extends Exclude<FieldType, CoreFieldType> = Exclude<FieldType, CoreFieldType>> {
  readonly type: T;
  /** Never absent or null. */
  readonly required?: boolean;
  readonly reader: (f: Field) => Reader;
}

/**
 * One key of a record. The type parameters are what the table tells the type
 * checker: the key, the value kept and the property that keeps it, so that a
 * record's type is derived from its table (RecordOf) and never written again.
 */
export interface Field<
  K extends string = string,
  V = unknown,
  P extends string | undefined = string | undefined,
> {
  readonly key: K;
  readonly type: FieldType;
  /** May be absent or null. */
  readonly optional: boolean;
  /** The nested record of an object, list, values or jsonList field. */
  readonly of?: RecordTable;
  /** The property of the record that keeps the value; absent: read and checked, not kept. */
  readonly as?: P;
  /** The value kept, for the type checker only: never set. */
  readonly value?: V;
  /** Turns the value read into the one kept; sees the properties already kept. */
  readonly convert?: (value: unknown, into: Record<string, unknown>) => unknown;
  /** The reader of a type outside the core ones. */
  readonly reader?: FieldKind["reader"];
}

export interface RecordTable<T = unknown> {
  /** The record's name in the API contract. */
  readonly name: string;
  readonly fields: readonly Field[];
  /** The record's own decoder, for a nested use of the table. */
  readonly decode: (map: JsonObject) => T;
}

export interface FieldOptions {
  optional?: boolean;
  of?: RecordTable;
  as?: string;
  convert?: Field["convert"];
}

type NoOptions = Record<never, never>;
type NestedOf<O> = O extends { of: RecordTable<infer T> } ? T : never;

/** The value a field of this type keeps (before a convert). */
type ReadValue<T, O> = T extends "integer"
  ? bigint | undefined
  : T extends "string"
    ? string | undefined
    : T extends "text"
      ? string
      : T extends "any"
        ? JsonValue | undefined
        : T extends "object"
          ? NestedOf<O> | undefined
          : T extends "list"
            ? ([NestedOf<O>] extends [never] ? string : NestedOf<O>)[] | undefined
            : T extends FieldKind<"integerText">
              ? bigint
              : NestedOf<O>[] | undefined;

/** The value kept: what the convert returns, else what the type reads. */
export type KeptValue<T, O> = O extends { convert: (...args: never[]) => infer R } ? R : ReadValue<T, O>;

// The table builders below touch nothing outside what they return, and say so to the bundler:
// a table no shipped code reads (an answer's, read only by the contract tools) then leaves the build.

/** One field; optional unless its kind is required (an integerText). */
/* @__NO_SIDE_EFFECTS__ */
export function field<
  K extends string,
  T extends CoreFieldType | FieldKind,
  O extends FieldOptions = NoOptions,
>(
  key: K,
  type: T,
  options: O & FieldOptions = {} as O & FieldOptions,
): Field<K, KeptValue<T, O>, O extends { as: infer P extends string } ? P : undefined> {
  const given: CoreFieldType | FieldKind = type;
  const kind = typeof given === "string" ? undefined : given;
  return {
    key,
    type: kind ? kind.type : (given as CoreFieldType),
    optional: options.optional ?? kind?.required !== true,
    ...(options.of ? { of: options.of } : {}),
    ...(options.as !== undefined ? { as: options.as } : {}),
    ...(options.convert ? { convert: options.convert } : {}),
    ...(kind ? { reader: kind.reader } : {}),
  } as Field<K, KeptValue<T, O>, O extends { as: infer P extends string } ? P : undefined>;
}

/** A field kept under its own key. */
/* @__NO_SIDE_EFFECTS__ */
export function kept<
  K extends string,
  T extends CoreFieldType | FieldKind,
  O extends FieldOptions = NoOptions,
>(key: K, type: T, options: O & FieldOptions = {} as O & FieldOptions): Field<K, KeptValue<T, O>, K> {
  return field(key, type, { ...options, as: key }) as Field<K, KeptValue<T, O>, K>;
}

type PropOf<F> = F extends Field<string, unknown, infer P> ? P : never;
type ValueOf<F> = F extends Field<string, infer V, string | undefined> ? V : never;
type Prop<F, Absent extends boolean> =
  PropOf<F> extends string
    ? (undefined extends ValueOf<F> ? true : false) extends Absent
      ? PropOf<F>
      : never
    : never;

/**
 * The record a table decodes into: one property per kept field, of the value it
 * keeps; one whose value may be absent is an optional property.
 */
export type RecordOf<Fs extends readonly Field[]> = {
  [F in Fs[number] as Prop<F, false>]: ValueOf<F>;
} & {
  [F in Fs[number] as Prop<F, true>]?: ValueOf<F>;
};

export type Reader = (map: JsonObject) => unknown;

/** The decoder of a field's nested record. */
export function nested(f: Field): (map: JsonObject) => unknown {
  const table = f.of;
  if (!table) throw new Error(`field "${f.key}" (${f.type}) needs a nested record`);
  // Looked up on use: a table may name a record whose decoder is defined after it.
  return (map) => table.decode(map);
}

function readerFor(f: Field): Reader {
  if (f.reader) return f.reader(f);
  const key = f.key;
  switch (f.type) {
    case "integer":
      return (map) => readInt(map, key);
    case "string":
      return (map) => readString(map, key);
    case "text":
      return (map) => readText(map, key);
    case "any":
      return (map) => readAny(map, key);
    case "object": {
      const decode = nested(f);
      return (map) => {
        const item = readObject(map, key);
        return item === undefined ? undefined : decode(item);
      };
    }
    case "list": {
      if (!f.of) return (map) => readArray(map, key)?.map(jsonText);
      const decode = nested(f);
      return (map) => readList(map, key, decode);
    }
    default:
      throw new Error(`field "${key}": ${f.type} needs its kind from kinds/`);
  }
}

/**
 * Compiles a table once into a reader that reads every key in table order and
 * sets the kept ones on `into`. Lists of tens of thousands of records go
 * through it, so each record costs one pass over prepared closures.
 */
/* @__NO_SIDE_EFFECTS__ */
export function compileReader(fields: readonly Field[]): (map: JsonObject, into: object) => void {
  const steps = fields.map(stepFor);
  // Short tables (a city is four keys) are called straight, without the loop.
  if (steps.length <= 4) {
    const [a = skip, b = skip, c = skip, d = skip] = steps;
    return (map, into) => {
      const target = into as Record<string, unknown>;
      a(map, target);
      b(map, target);
      c(map, target);
      d(map, target);
    };
  }
  const count = steps.length;
  return (map, into) => {
    const target = into as Record<string, unknown>;
    for (let i = 0; i < count; i++) steps[i](map, target);
  };
}

type Step = (map: JsonObject, target: Record<string, unknown>) => void;

const skip: Step = () => {};

// One closure per field, so that each store always writes the same property.
function stepFor(f: Field): Step {
  const read = readerFor(f);
  const prop = f.as;
  const convert = f.convert;
  if (prop === undefined) return (map) => void read(map);
  if (convert === undefined)
    return (map, target) => {
      target[prop] = read(map);
    };
  return (map, target) => {
    target[prop] = convert(read(map), target);
  };
}

/** A table whose record is a plain object of its kept properties. */
/* @__NO_SIDE_EFFECTS__ */
export function plainTable<Fs extends readonly Field[]>(name: string, fields: Fs): RecordTable<RecordOf<Fs>> {
  const read = compileReader(fields);
  return {
    name,
    fields,
    decode: (map) => {
      const out = {} as RecordOf<Fs>;
      read(map, out);
      return out;
    },
  };
}

/** A table whose record has a decoder of its own (usually a class's fromMap built on compileReader). */
/* @__NO_SIDE_EFFECTS__ */
export function recordTable<T>(
  name: string,
  fields: readonly Field[],
  decode: (map: JsonObject) => T,
): RecordTable<T> {
  return { name, fields, decode };
}
