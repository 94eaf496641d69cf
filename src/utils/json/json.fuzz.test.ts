import fc from "fast-check";
import { stringify as losslessStringify } from "lossless-json";
import { describe, expect, it } from "vitest";
import { FUZZ_TIMEOUT_MS, fuzzOptions, jsonTree, nest } from "../../test_support/fuzz";
import { JsonReal, type JsonValue, jsonText, MAX_JSON_DEPTH, parseJson, stringifyJson } from "./json";

/** What the reader made equals what JSON.parse made, numbers compared by the value they denote. */
function sameAsBuiltIn(mine: JsonValue, theirs: unknown): boolean {
  if (typeof mine === "bigint" || mine instanceof JsonReal) {
    return typeof theirs === "number" && Number(mine instanceof JsonReal ? mine.text : mine) === theirs;
  }
  if (mine === null || typeof mine !== "object") return mine === theirs;
  if (Array.isArray(mine)) {
    return (
      Array.isArray(theirs) &&
      mine.length === theirs.length &&
      mine.every((item, index) => sameAsBuiltIn(item, theirs[index]))
    );
  }
  if (theirs === null || typeof theirs !== "object" || Array.isArray(theirs)) return false;
  const keys = Object.keys(mine);
  const theirKeys = Object.keys(theirs);
  return (
    keys.length === theirKeys.length &&
    keys.every(
      (key, index) =>
        key === theirKeys[index] && sameAsBuiltIn(mine[key], (theirs as Record<string, unknown>)[key]),
    )
  );
}

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };
function attempt(read: () => unknown): Outcome {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    return { ok: false, error };
  }
}

const space = fc.constantFrom("", " ", "\n", "\t", "\r\n  ");
const digits = fc.string({ unit: fc.constantFrom(..."0123456789"), minLength: 1, maxLength: 25 });
const numberToken = fc
  .tuple(
    fc.constantFrom("", "-"),
    fc.oneof(
      fc.constant("0"),
      digits.map((d) => `${"123456789"[Number(d[0]) % 9]}${d.slice(1)}`),
    ),
    fc.option(
      digits.map((d) => `.${d}`),
      { nil: "" },
    ),
    fc.option(
      fc
        .tuple(fc.constantFrom("e", "E"), fc.constantFrom("", "+", "-"), digits)
        .map((parts) => parts.join("")),
      { nil: "" },
    ),
  )
  .map((parts) => parts.join(""));

const validText = fc.oneof(
  fc.json(),
  fc
    .tuple(fc.jsonValue(), fc.constantFrom(0, 1, 2, "\t"))
    .map(([value, indent]) => JSON.stringify(value, null, indent)),
  fc.tuple(space, numberToken, space).map((parts) => parts.join("")),
  fc.array(numberToken, { maxLength: 6 }).map((tokens) => `[${tokens.join(",")}]`),
  fc.constantFrom(
    '{"__proto__":{"x":1},"constructor":2}',
    '{"a":1,"a":[2]}',
    '"\\ud800\\u0000"',
    '{"9":1,"1":2,"b":3}',
  ),
);

const JSON_CHARS = [..."{}[],:\"\\ -+.eE0123456789tfnrul\u0000\u001fx'\u00a0\ufeff"];
/** Valid texts with a few characters inserted, deleted or replaced: mostly invalid ones near valid ones. */
const nearText = fc
  .tuple(
    validText,
    fc.array(
      fc.tuple(fc.nat(), fc.constantFrom("insert", "delete", "replace"), fc.constantFrom(...JSON_CHARS)),
      {
        minLength: 1,
        maxLength: 3,
      },
    ),
  )
  .map(([text, edits]) =>
    edits.reduce((out, [at, kind, char]) => {
      const i = out.length === 0 ? 0 : at % (out.length + 1);
      if (kind === "insert") return out.slice(0, i) + char + out.slice(i);
      if (kind === "delete") return out.slice(0, i) + out.slice(i + 1);
      return out.slice(0, i) + char + out.slice(i + 1);
    }, text),
  );

const anyText = fc.oneof(
  { weight: 3, arbitrary: validText },
  { weight: 4, arbitrary: nearText },
  { weight: 1, arbitrary: fc.string({ unit: "binary", maxLength: 30 }) },
);

const realStringifier = {
  test: (value: unknown) => value instanceof JsonReal,
  stringify: (value: unknown) => (value as JsonReal).text,
};

describe("the JSON reader against JSON.parse", () => {
  it(
    "accepts what JSON.parse accepts, refuses the rest with a SyntaxError, and reads the same values",
    () => {
      fc.assert(
        fc.property(anyText, (text) => {
          const theirs = attempt(() => JSON.parse(text));
          const mine = attempt(() => parseJson(text));
          if (!mine.ok) expect(mine.error).toBeInstanceOf(SyntaxError);
          expect(mine.ok).toBe(theirs.ok);
          if (mine.ok && theirs.ok) expect(sameAsBuiltIn(mine.value as JsonValue, theirs.value)).toBe(true);
        }),
        fuzzOptions(3000),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    "keeps every number as written: integers digit for digit, reals as their text",
    () => {
      fc.assert(
        fc.property(numberToken, space, (token, pad) => {
          const [value] = parseJson(`[${pad}${token}${pad}]`) as JsonValue[];
          if (/[.eE]/.test(token)) {
            expect(value).toBeInstanceOf(JsonReal);
            expect((value as JsonReal).text).toBe(token);
          } else {
            expect(typeof value).toBe("bigint");
            expect(String(value)).toBe(token === "-0" ? "0" : token);
          }
        }),
        fuzzOptions(2000),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    `takes nesting up to ${MAX_JSON_DEPTH} levels exactly as JSON.parse does and refuses deeper`,
    () => {
      const level = fc.constantFrom(["[", "]"], ['{"k":', "}"], ['{"a":0,"k":', "}"], ["[1,", "]"]);
      fc.assert(
        fc.property(
          fc.integer({ min: 1, max: 3 * MAX_JSON_DEPTH }),
          level,
          space,
          (depth, [open, close], pad) => {
            const text = `${`${open}${pad}`.repeat(depth)}"深"${`${pad}${close}`.repeat(depth)}`;
            const mine = attempt(() => parseJson(text));
            if (depth <= MAX_JSON_DEPTH) {
              expect(mine.ok).toBe(true);
              expect(sameAsBuiltIn((mine as { value: JsonValue }).value, JSON.parse(text))).toBe(true);
            } else {
              expect(mine.ok).toBe(false);
              expect((mine as { error: unknown }).error).toBeInstanceOf(SyntaxError);
            }
          },
        ),
        fuzzOptions(300),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});

describe("the JSON writer", () => {
  it(
    "writes byte for byte what lossless-json writes for the values the reader makes",
    () => {
      fc.assert(
        fc.property(jsonTree, (value) => {
          expect(stringifyJson(value)).toBe(
            losslessStringify(value, undefined, undefined, [realStringifier]),
          );
        }),
        fuzzOptions(2000),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    "writes what reads back to the same text",
    () => {
      fc.assert(
        fc.property(jsonTree, (value) => {
          const text = stringifyJson(value);
          expect(stringifyJson(parseJson(text))).toBe(text);
        }),
        fuzzOptions(1000),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    "writes and gives the text form of values nested any number of levels deep",
    () => {
      fc.assert(
        fc.property(jsonTree, fc.integer({ min: 1, max: 30_000 }), (inner, depth) => {
          const expected = `${"[".repeat(depth)}${stringifyJson(inner)}${"]".repeat(depth)}`;
          const value = nest(inner, depth, false);
          expect(stringifyJson(value)).toBe(expected);
          expect(jsonText(value)).toBe(expected);
        }),
        fuzzOptions(50),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
