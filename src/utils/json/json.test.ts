import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  type JsonObject,
  JsonReal,
  type JsonValue,
  jsonText,
  MAX_JSON_DEPTH,
  orderedKeys,
  parseJson,
  stringifyJson,
} from "./json";

describe("jsonText", () => {
  it.each([
    ['"abc"', "abc"],
    ["12", "12"],
    ["9007199254740993", "9007199254740993"],
    ["-0", "0"],
    ["3.0", "3.0"],
    ["3.10", "3.1"],
    ["0.1", "0.1"],
    ["1e2", "100.0"],
    ["1.5e-7", "1.5e-7"],
    ["true", "true"],
    ["false", "false"],
    ["null", "null"],
    ['{"a":1,"b":[2.0]}', '{"a":1,"b":[2.0]}'],
  ])("%s reads as %s", (json, text) => {
    expect(jsonText(parseJson(json))).toBe(text);
  });

  it("gives null for an absent value", () => {
    expect(jsonText(undefined)).toBe("null");
  });

  it("writes every integer digit and every real as it was read", () => {
    const value = parseJson('{"id":9007199254740993,"w":3.0}');
    expect(stringifyJson(value)).toBe('{"id":9007199254740993,"w":3.0}');
    expect((value as { w: JsonReal }).w).toBeInstanceOf(JsonReal);
  });
});

describe("parseJson", () => {
  it("keeps the written order of keys, integer-like keys included", () => {
    const value = parseJson('{"7":{"n":"C1"},"1":{"n":"A1"},"99":{"n":"其他"},"b":0,"a":1}');
    expect(orderedKeys(value as JsonObject)).toEqual(["7", "1", "99", "b", "a"]);
  });

  it("makes a __proto__ key a plain property", () => {
    const value = parseJson('{"__proto__":{"polluted":true}}') as JsonObject;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(value)).toEqual(["__proto__"]);
  });

  it.each([
    ['"a\\u00e9\\n\\"b"', 'aé\n"b'],
    ["  [1, -2.5e3, true, null, {}]  ", "[1,-2.5e3,true,null,{}]"],
    ['{"a":1,"a":2}', '{"a":2}'],
  ])("reads %s", (text, expected) => {
    const value = parseJson(text);
    expect(typeof value === "string" ? value : stringifyJson(value)).toBe(expected);
  });

  it.each([
    "",
    "{",
    "[1,]",
    '{"a":1,}',
    "01",
    "1.",
    "-",
    "+1",
    ".5",
    "tru",
    '"a\u0001"',
    '"\\x"',
    "1 2",
    "{'a':1}",
    "NaN",
  ])("refuses %j", (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe("deep nesting", () => {
  const nested = (depth: number, open = "[", close = "]", inner = "1") =>
    `${open.repeat(depth)}${inner}${close.repeat(depth)}`;
  const nestedObjects = (depth: number) => `${'{"a":'.repeat(depth)}1${"}".repeat(depth)}`;

  it.each([
    ["arrays", nested(MAX_JSON_DEPTH)],
    ["objects", nestedObjects(MAX_JSON_DEPTH)],
    ["arrays and objects", `{"info":${nested(MAX_JSON_DEPTH - 1)}}`],
  ])("reads %s nested to the limit and writes them back", (_, text) => {
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it.each([
    ["arrays", nested(MAX_JSON_DEPTH + 1)],
    ["objects", nestedObjects(MAX_JSON_DEPTH + 1)],
    ["arrays inside an object", `{"info":${nested(MAX_JSON_DEPTH)}}`],
    ["empty arrays", nested(MAX_JSON_DEPTH + 1, "[", "]", "")],
    ["an unclosed deep array", "[".repeat(20000)],
    ["a deep answer of 20,000 levels", `{"code":0,"info":${nested(20000)}}`],
  ])("refuses %s nested past the limit as bad JSON", (_, text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(/Nesting deeper than 512 levels/);
  });

  it("counts levels, not containers: many shallow siblings are fine", () => {
    const text = `[${Array.from({ length: 2000 }, () => nested(10)).join(",")}]`;
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it("writes a value built 100,000 levels deep without exhausting the stack", () => {
    let value: JsonValue = [new JsonReal("2.50"), 9007199254740993n];
    for (let i = 0; i < 50000; i++) value = { k: [value] };
    const text = `${'{"k":['.repeat(50000)}[2.50,9007199254740993]${"]}".repeat(50000)}`;
    expect(stringifyJson(value)).toBe(text);
    expect(jsonText(value)).toBe(text);
  });

  it("refuses a value that contains itself", () => {
    const list: JsonValue[] = [1n];
    list.push({ again: list });
    expect(() => stringifyJson(list)).toThrow(TypeError);
  });

  it("writes the same value twice side by side (shared, not circular)", () => {
    const shared: JsonValue = { a: [1n] };
    expect(stringifyJson([shared, shared])).toBe('[{"a":[1]},{"a":[1]}]');
  });
});

describe("parseJson against the platform's reader", () => {
  const plain = (value: unknown): unknown => {
    if (typeof value === "bigint") return Number(value);
    if (value instanceof JsonReal) return value.value;
    if (Array.isArray(value)) return value.map(plain);
    if (value !== null && typeof value === "object") {
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]));
    }
    return value;
  };

  it("reads any JSON text to the same values, integers as bigint", () => {
    fc.assert(
      fc.property(fc.json({ depthSize: "medium" }), (text) => {
        expect(plain(parseJson(text))).toEqual(JSON.parse(text));
      }),
    );
  });

  it("keeps every digit of an integer and the text of every real", () => {
    fc.assert(
      fc.property(
        fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }),
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        (integer, real) => {
          const realText =
            String(real).includes(".") || String(real).includes("e") ? String(real) : `${real}.0`;
          const value = parseJson(`[${integer}, ${realText}]`) as [bigint, JsonReal];
          expect(value[0]).toBe(integer);
          expect(value[1]).toBeInstanceOf(JsonReal);
          expect(value[1].text).toBe(realText);
        },
      ),
    );
  });
});

describe("the full reader and the platform parser path agree on the hard cases", () => {
  // A real number anywhere sends a text to the full reader; without one the platform parser reads it.
  const REAL = ',"x":1.5';
  const paths: [string, (body: string) => string][] = [
    ["the full reader", (body) => `{${body}${REAL}}`],
    ["the platform parser path", (body) => `{${body}}`],
  ];

  it.each([
    ["empty objects", "{}"],
    ["empty lists", "[]"],
    ["objects", '{"a":{"b":1}}'],
    ["lists", "[[1]]"],
  ])("counts depth back down over 600 sibling %s, with one real number among them", (_, item) => {
    // More siblings than the nesting limit, so a level not given back on leaving one is seen.
    const text = `[${Array(600).fill(item).join(",")},{"price":2.5}]`;
    const value = parseJson(text) as JsonValue[];
    expect(value).toHaveLength(601);
    expect(stringifyJson(value)).toBe(text);
  });

  it.each(
    paths.flatMap(([path, wrap]) =>
      (
        [
          ["\\/", "/"],
          ["\\b", "\b"],
          ["\\f", "\f"],
          ["\\r", "\r"],
          ["\\t", "\t"],
        ] as const
      ).map(([written, char]) => [written, path, wrap, char] as const),
    ),
  )("reads the escape %s on %s", (written, _, wrap, char) => {
    const value = parseJson(wrap(`"s":"a${written}b"`)) as JsonObject;
    expect(value.s).toBe(`a${char}b`);
  });

  it.each(
    paths.flatMap(([path, wrap]) =>
      (
        [
          ['"b":0,"10":1,"a":2,"25":3', ["b", "10", "a", "25"]],
          ['"95":0,"b":1,"90":2', ["95", "b", "90"]],
          ['"9":0,"b":1,"123456789012":2', ["9", "b", "123456789012"]],
        ] as [string, string[]][]
      ).map(([body, keys]) => [body, path, wrap, keys] as const),
    ),
  )("keeps the written order of %s on %s", (body, path, wrap, keys) => {
    const value = parseJson(wrap(body)) as JsonObject;
    const expected = path === "the full reader" ? [...keys, "x"] : keys;
    expect(orderedKeys(value)).toEqual(expected);
  });
});
