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
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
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

  const readNumber = (): JsonValue => {
    NUMBER.lastIndex = at;
    const match = NUMBER.exec(text);
    if (!match || match[0] === "-") return fail("Invalid number");
    at += match[0].length;
    return match[1] === undefined && match[2] === undefined ? BigInt(match[0]) : new JsonReal(match[0]);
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
    const keys: string[] = [];
    let reordered = false;
    skipSpace();
    if (text[at] === "}") {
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
      if (!Object.hasOwn(object, key)) {
        keys.push(key);
        if (INTEGER_KEY.test(key)) reordered = true;
      }
      // A key such as "__proto__" must become a plain own property.
      Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
      skipSpace();
      if (text[at] === ",") {
        at++;
        continue;
      }
      expect("}");
      break;
    }
    if (reordered) writtenOrder.set(object, keys);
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
    const c = text[at];
    if (c === "{") return readObject();
    if (c === "[") return readArray();
    if (c === '"') return readString();
    if (c === "t") return readWord("true", true);
    if (c === "f") return readWord("false", false);
    if (c === "n") return readWord("null", null);
    if (c === "-" || (c >= "0" && c <= "9")) return readNumber();
    return fail(at >= text.length ? "Unexpected end of JSON" : "Unexpected token");
  }

  const value = readValue();
  skipSpace();
  if (at < text.length) fail("Unexpected text after JSON");
  return value;
}
