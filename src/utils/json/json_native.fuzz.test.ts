import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FUZZ_TIMEOUT_MS, fuzzOptions } from "../../test_support/fuzz";
import { parseJson } from "./json";
import { parseJsonNatively } from "./json_native";
import {
  type JsonObject,
  JsonReal,
  type JsonValue,
  MAX_JSON_DEPTH,
  orderedKeys,
  parseJsonText,
} from "./json_parse";

// The careful reader takes seconds over 12 MB on a busy machine; the check is what it reads, not how fast.
const LARGE_TEXT_TIMEOUT_MS = 60_000;

/**
 * The native shortcut against the full reader: wherever it gives a value, the
 * value is the reader's to the last detail, and through parseJson every text
 * is accepted or refused exactly as the reader does it.
 */

/** Where two values first differ ("" when they are the same): types, digits, reals' texts, own keys in order. */
function difference(mine: JsonValue, theirs: JsonValue, at = "$"): string {
  if (mine instanceof JsonReal || theirs instanceof JsonReal) {
    return mine instanceof JsonReal && theirs instanceof JsonReal && mine.text === theirs.text ? "" : at;
  }
  if (mine === null || typeof mine !== "object" || theirs === null || typeof theirs !== "object") {
    return Object.is(mine, theirs) ? "" : at;
  }
  if (Array.isArray(mine) !== Array.isArray(theirs)) return at;
  if (Object.getPrototypeOf(mine) !== Object.getPrototypeOf(theirs)) return `${at} (prototype)`;
  if (Array.isArray(mine) && Array.isArray(theirs)) {
    if (mine.length !== theirs.length) return `${at} (length)`;
    for (let i = 0; i < mine.length; i++) {
      const found = difference(mine[i], theirs[i], `${at}[${i}]`);
      if (found) return found;
    }
    return "";
  }
  const a = mine as JsonObject;
  const b = theirs as JsonObject;
  // Own property names (not only enumerable ones) catch a "__proto__" that became a prototype.
  if (JSON.stringify(Object.getOwnPropertyNames(a)) !== JSON.stringify(Object.getOwnPropertyNames(b))) {
    return `${at} (keys)`;
  }
  if (JSON.stringify(orderedKeys(a)) !== JSON.stringify(orderedKeys(b))) return `${at} (written order)`;
  for (const key of Object.keys(a)) {
    const found = difference(a[key], b[key], `${at}.${key}`);
    if (found) return found;
  }
  return "";
}

type Outcome = { value: JsonValue } | { error: unknown };
function attempt(read: () => JsonValue): Outcome {
  try {
    return { value: read() };
  } catch (error) {
    return { error };
  }
}

/** parseJson and the full reader agree: same value, or the same error type and message. */
function expectSameAsReader(text: string): void {
  const mine = attempt(() => parseJson(text));
  const theirs = attempt(() => parseJsonText(text));
  if ("error" in theirs) {
    expect("error" in mine).toBe(true);
    const error = (mine as { error: Error }).error;
    expect(error).toBeInstanceOf(SyntaxError);
    expect(error.message).toBe((theirs.error as Error).message);
  } else {
    expect("value" in mine).toBe(true);
    expect(difference((mine as { value: JsonValue }).value, theirs.value)).toBe("");
  }
}

const space = fc.constantFrom("", " ", "\n", "\t ");
/** Integers the shortcut keeps (up to 15 digits) and ones it must not (16 and more). */
const integer = fc.oneof(
  fc.integer({ min: -1000, max: 1000 }).map(String),
  fc.constantFrom("-0", "0", "999999999999999", "-999999999999999", "1000000000000000", "9007199254740993"),
  fc.bigInt({ min: -(10n ** 20n), max: 10n ** 20n }).map(String),
);
const real = fc.constantFrom("3.0", "0.5", "-1.5e-7", "1e2", "2E+3", "10.10");
const key = fc.oneof(
  fc.string({ maxLength: 6 }),
  // Integer-like keys, some written with an escape that no look at the text would see.
  fc.constantFrom(
    "__proto__",
    "constructor",
    "toString",
    "1",
    "0",
    "42",
    "01",
    "-1",
    "4294967295",
    "a1",
    "1a",
  ),
);
const writtenKey = fc.oneof(
  { weight: 4, arbitrary: key.map((k) => JSON.stringify(k)) },
  { weight: 1, arbitrary: fc.constantFrom('"\\u0031"', '"\\u005f_proto__"', '"7\\u0030"') },
);
const string = fc.oneof(
  fc.string({ maxLength: 8 }).map((s) => JSON.stringify(s)),
  // Strings that look like numbers send the text to the full reader, which must not change the value.
  fc.constantFrom('"3.5"', '"1e5"', '"1234567890123456"', '"\\ud800"', '"城市1"'),
);

/** JSON texts with integer numbers mostly (the shortcut's ground), some reals, odd keys and spacing. */
const jsonText: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    integer,
    { weight: 1, arbitrary: real },
    string,
    fc.constantFrom("true", "false", "null"),
    fc
      .tuple(fc.array(tie("value"), { maxLength: 4 }), space)
      .map(([items, pad]) => `[${pad}${items.join(`,${pad}`)}${pad}]`),
    fc
      .tuple(fc.array(fc.tuple(writtenKey, tie("value")), { maxLength: 4 }), space)
      .map(([entries, pad]) => `{${pad}${entries.map(([k, v]) => `${k}${pad}:${pad}${v}`).join(`,${pad}`)}}`),
  ),
})).value;

/** Valid texts with a character inserted, deleted or replaced: mostly bad JSON near good JSON. */
const nearText = fc
  .tuple(
    jsonText,
    fc.nat(),
    fc.constantFrom("insert", "delete", "replace"),
    fc.constantFrom(...'{}[],:"\\ -.e0159tn\u0000'),
  )
  .map(([text, at, kind, char]) => {
    const i = at % (text.length + 1);
    if (kind === "insert") return text.slice(0, i) + char + text.slice(i);
    if (kind === "delete") return text.slice(0, i) + text.slice(i + 1);
    return text.slice(0, i) + char + text.slice(i + 1);
  });

describe("the native shortcut of parseJson", () => {
  it(
    "gives, wherever it gives a value, the full reader's value: bigints, reals, keys, written order, own __proto__",
    () => {
      fc.assert(
        fc.property(fc.oneof(jsonText, nearText), (text) => {
          const quick = parseJsonNatively(text);
          if (quick !== undefined) expect(difference(quick, parseJsonText(text))).toBe("");
          expectSameAsReader(text);
        }),
        fuzzOptions(3000),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    "takes texts of short integers, strings and plain keys (such as long reference lists)",
    () => {
      const plainKey = fc.stringMatching(/^[a-z_]{1,8}$/);
      const shortInteger = fc.integer({ min: -(10 ** 15) + 1, max: 10 ** 15 - 1 });
      const plain = fc.array(
        fc.dictionary(plainKey, fc.oneof(shortInteger, fc.string({ maxLength: 6 }), fc.boolean()), {
          maxKeys: 5,
        }),
        { maxLength: 10 },
      );
      fc.assert(
        fc.property(plain, (list) => {
          // Strings may hold a digit before "." or "e" (a version, an address): they are still text.
          const text = JSON.stringify({ code: 0, info: { list } });
          const quick = parseJsonNatively(text);
          expect(quick).toBeDefined();
          expect(difference(quick as JsonValue, parseJsonText(text))).toBe("");
        }),
        fuzzOptions(500),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it.each([
    ["a version", '{"id":1,"result":{"version":"3.8.2","osversion":"13"}}'],
    ["an address on an IP", '{"code":0,"info":{"avatar":"http://127.0.0.1:5173/p/1.png","n":2}}'],
    ["an exponent-like word", '["7e", "2E3", "x\\"3.5"]'],
  ])("takes texts whose only digit before a point or an e is in %s", (_, text) => {
    expect(parseJsonNatively(text)).toBeDefined();
    expectSameAsReader(text);
  });

  it.each([
    ["a real", '{"w":3.0}'],
    ["a real after a string", '{"v":"3.8.2","w":1e5}'],
    ["a real after an escaped quote", '["a\\"",2.5]'],
    ["a 16-digit integer", "[1000000000000000]"],
    ["a 64-bit id", '{"id":9007199254740993}'],
    ["an integer-like key", '{"b":1,"7":2}'],
    ["an escaped integer-like key", '{"b":1,"\\u0037":2}'],
    ["a top-level long integer", "-12345678901234567"],
  ])("leaves texts with %s to the full reader", (_, text) => {
    expect(parseJsonNatively(text)).toBeUndefined();
    expectSameAsReader(text);
  });

  it("keeps __proto__ a plain own key, and its number a bigint", () => {
    const value = parseJson('{"__proto__":5,"a":{"__proto__":{"x":1}}}') as JsonObject;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(value, "__proto__")?.value).toBe(5n);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    expectSameAsReader('{"__proto__":5,"a":{"__proto__":{"x":1}}}');
  });

  const arrays = (depth: number) => `${"[".repeat(depth)}1${"]".repeat(depth)}`;
  const objects = (depth: number) => `${'{"k":'.repeat(depth)}2${"}".repeat(depth)}`;
  const mixed = (depth: number) => `{"code":0,"info":${arrays(depth - 1)}}`;
  it.each(
    [MAX_JSON_DEPTH - 1, MAX_JSON_DEPTH, MAX_JSON_DEPTH + 1, 20_000].flatMap((depth) => [
      [depth, "arrays", arrays(depth)],
      [depth, "objects", objects(depth)],
      [depth, "arrays in an object", mixed(depth)],
    ]),
  )("reads %i levels of %s as the full reader does (same value, or the same error)", (depth, _, text) => {
    expectSameAsReader(text);
    if (depth > MAX_JSON_DEPTH)
      expect(() => parseJson(text)).toThrow(`Nesting deeper than ${MAX_JSON_DEPTH} levels`);
  });
});

describe("the native shortcut on long strings with digits", () => {
  /** Pieces of string text: addresses and versions with a digit before "." or "e", and escapes around quotes. */
  const piece = fc.constantFrom(
    "http://127.0.0.1/p/",
    "3.8.2",
    "7e",
    "2E3",
    "x",
    "长",
    '\\"',
    '\\"3.5',
    "\\\\",
    '\\\\\\"1e5',
    "\\u0022",
    "\\n9.",
  );
  /** A string's JSON text: pieces, some of them repeated many times over. */
  const longString = fc
    .array(fc.tuple(piece, fc.integer({ min: 1, max: 4000 })), { minLength: 1, maxLength: 6 })
    .map((parts) => `"${parts.map(([text, times]) => text.repeat(times)).join("")}"`);
  /** Values outside strings, and whether one of them is a real. */
  const outside = fc.oneof(
    fc.integer({ min: -1000, max: 1000 }).map((n) => ({ text: String(n), real: false })),
    fc.constantFrom("3.0", "1e5", "-0.5").map((text) => ({ text, real: true })),
    fc.constantFrom("true", "null").map((text) => ({ text, real: false })),
  );
  const answer = fc.array(
    fc.oneof(
      longString.map((text) => ({ text, real: false })),
      outside,
    ),
    {
      minLength: 1,
      maxLength: 6,
    },
  );

  it(
    "reads them as the full reader does, and takes every one without a real outside its strings",
    () => {
      fc.assert(
        fc.property(answer, (items) => {
          const text = `{"code":0,"info":[${items.map((item) => item.text).join(",")}]}`;
          const quick = parseJsonNatively(text);
          expect(quick === undefined).toBe(items.some((item) => item.real));
          if (quick !== undefined) expect(difference(quick, parseJsonText(text))).toBe("");
          expectSameAsReader(text);
        }),
        fuzzOptions(200),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it.each([
    [
      "a 12 MB photo address",
      `{"code":0,"info":{"photo":"http://127.0.0.1/${"p".repeat(12 << 20)}.png","n":1}}`,
    ],
    ["a 12 MB string of escapes and versions", `["${'\\"3.8\\\\'.repeat(2 << 20)}",2]`],
  ])(
    "takes %s, which holds a digit before a point",
    (_, text) => {
      const quick = parseJsonNatively(text);
      expect(quick).toBeDefined();
      expect(difference(quick as JsonValue, parseJsonText(text))).toBe("");
    },
    LARGE_TEXT_TIMEOUT_MS,
  );

  it(
    "leaves a real after a 12 MB string to the full reader",
    () => {
      const text = `["${"1.".repeat(6 << 20)}",2.5]`;
      expect(parseJsonNatively(text)).toBeUndefined();
      expect(difference(parseJson(text), parseJsonText(text))).toBe("");
    },
    LARGE_TEXT_TIMEOUT_MS,
  );
});
