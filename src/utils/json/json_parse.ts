import { hasOwnKey } from "../own_key";

/**
 * A strict JSON reader (RFC 8259) that keeps what JSON.parse loses: integers as
 * bigint (every digit), other numbers with their text, and the order of an
 * object's keys as written. JavaScript objects list integer-like keys ("1",
 * "99") first, in numeric order; the written order of such objects is kept
 * aside and read back with `orderedKeys`.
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

/**
 * The deepest nesting of arrays and objects accepted. No answer of the service
 * nests more than a few levels; refusing deeper text keeps the reader, and
 * whatever walks the value later, far from the end of the call stack.
 */
export const MAX_JSON_DEPTH = 512;

const writtenOrder = new WeakMap<JsonObject, string[]>();
const INTEGER_KEY = /^(0|[1-9]\d*)$/;
const ESCAPES: Record<string, string> = {
  '"': '"',
  "\\": "\\",
  "/": "/",
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
};

/** The object's keys in the order they were written (for objects this reader made). */
export function orderedKeys(object: JsonObject): string[] {
  return writtenOrder.get(object) ?? Object.keys(object);
}

const isIntegerKey = (key: string): boolean => {
  const first = key.charCodeAt(0);
  return first >= 0x30 && first <= 0x39 && INTEGER_KEY.test(key);
};

export function parseJsonText(text: string): JsonValue {
  let at = 0;
  let depth = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${at}`);
  };
  const skipSpace = () => {
    while (at < text.length) {
      const c = text.charCodeAt(at);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      at++;
    }
  };
  const expect = (char: string) => {
    if (text[at] !== char) fail(`Expected '${char}'`);
    at++;
  };
  const enter = () => {
    if (++depth > MAX_JSON_DEPTH) fail(`Nesting deeper than ${MAX_JSON_DEPTH} levels`);
  };

  const readString = (): string => {
    expect('"');
    let out = "";
    let start = at;
    for (;;) {
      if (at >= text.length) fail("Unterminated string");
      const c = text.charCodeAt(at);
      if (c === 0x22) break;
      if (c < 0x20) fail("Control character in string");
      if (c !== 0x5c) {
        at++;
        continue;
      }
      out += text.slice(start, at);
      const escaped = text[at + 1];
      if (escaped === "u") {
        const hex = text.slice(at + 2, at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail("Invalid unicode escape");
        out += String.fromCharCode(Number.parseInt(hex, 16));
        at += 6;
      } else {
        const char = ESCAPES[escaped];
        if (char === undefined) fail("Invalid escape");
        out += char;
        at += 2;
      }
      start = at;
    }
    out += text.slice(start, at);
    at++;
    return out;
  };

  // Scanned by character codes: long reference lists hold tens of thousands of numbers.
  const digits = (): number => {
    const start = at;
    while (at < text.length) {
      const c = text.charCodeAt(at);
      if (c < 0x30 || c > 0x39) break;
      at++;
    }
    return at - start;
  };
  const readNumber = (): JsonValue => {
    const start = at;
    if (text.charCodeAt(at) === 0x2d) at++;
    const first = text.charCodeAt(at);
    if (first === 0x30) at++;
    else if (first > 0x30 && first <= 0x39) digits();
    else return fail("Invalid number");
    let integer = true;
    if (text.charCodeAt(at) === 0x2e) {
      at++;
      if (digits() === 0) return fail("Invalid number");
      integer = false;
    }
    const e = text.charCodeAt(at);
    if (e === 0x65 || e === 0x45) {
      at++;
      const sign = text.charCodeAt(at);
      if (sign === 0x2b || sign === 0x2d) at++;
      if (digits() === 0) return fail("Invalid number");
      integer = false;
    }
    const raw = text.slice(start, at);
    if (!integer) return new JsonReal(raw);
    // Up to 15 characters the value is exact as a double, and BigInt takes a double far quicker than a text.
    return raw.length <= 15 ? BigInt(Number(raw)) : BigInt(raw);
  };

  const readWord = <T extends JsonValue>(word: string, value: T): T => {
    if (!text.startsWith(word, at)) fail("Unexpected token");
    at += word.length;
    return value;
  };

  const readObject = (): JsonObject => {
    expect("{");
    enter();
    const object: JsonObject = {};
    // Until an integer-like key comes, the object's own key order is the written one.
    let keys: string[] | undefined;
    skipSpace();
    if (text.charCodeAt(at) === 0x7d) {
      at++;
      depth--;
      return object;
    }
    for (;;) {
      skipSpace();
      const key = readString();
      skipSpace();
      expect(":");
      const value = readValue();
      if (!hasOwnKey(object, key)) {
        if (keys === undefined && isIntegerKey(key)) keys = Object.keys(object);
        keys?.push(key);
      }
      // "__proto__" must become a plain own property; every other key is assigned (far quicker).
      if (key === "__proto__") {
        Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
      } else {
        object[key] = value;
      }
      skipSpace();
      if (text.charCodeAt(at) === 0x2c) {
        at++;
        continue;
      }
      expect("}");
      break;
    }
    if (keys !== undefined) writtenOrder.set(object, keys);
    depth--;
    return object;
  };

  const readArray = (): JsonValue[] => {
    expect("[");
    enter();
    const list: JsonValue[] = [];
    skipSpace();
    if (text[at] === "]") {
      at++;
      depth--;
      return list;
    }
    for (;;) {
      list.push(readValue());
      skipSpace();
      if (text[at] === ",") {
        at++;
        continue;
      }
      expect("]");
      depth--;
      return list;
    }
  };

  function readValue(): JsonValue {
    skipSpace();
    const c = text.charCodeAt(at);
    if (c === 0x7b) return readObject();
    if (c === 0x5b) return readArray();
    if (c === 0x22) return readString();
    if (c === 0x74) return readWord("true", true);
    if (c === 0x66) return readWord("false", false);
    if (c === 0x6e) return readWord("null", null);
    if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return readNumber();
    return fail(at >= text.length ? "Unexpected end of JSON" : "Unexpected token");
  }

  const value = readValue();
  skipSpace();
  if (at < text.length) fail("Unexpected text after JSON");
  return value;
}
