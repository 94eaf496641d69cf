import { type JsonObject, type JsonValue, MAX_JSON_DEPTH } from "./json_parse";

/**
 * A quicker way to the full reader's value for texts where the platform's
 * JSON.parse loses nothing. JSON.parse is native and several times faster on
 * long answers (a list of 20,000 cities), but it turns every number into a
 * double and lists integer-like keys first; so it is used only when the text
 * holds no number that a double would change, and its value is then brought
 * to the reader's form. Undefined means "not here": the caller reads the text
 * with the full reader, which also gives every failure its own message.
 */

// A digit right before a fraction or an exponent: a real, which must keep its text. What it finds
// inside a string (a version "3.8.2", a photo address on 127.0.0.1) is text, so each find is
// checked against where the strings are.
const REAL = /\d[.eE]/g;
const INTEGER_KEY = /^(?:0|[1-9]\d*)$/;
/** Integers of up to 15 digits are below this, and exact as doubles; a longer one is not. */
const EXACT_BELOW = 1e15;

/** True when plain objects inherit no enumerable key, which the walk's for-in relies on. */
function prototypeClean(): boolean {
  for (const _ in {}) return false;
  return true;
}

/**
 * Whether a digit stands right before ".", "e" or "E" outside every string.
 * One pass with native searches (the regex's, indexOf for quotes), never
 * back: a pattern that matches a whole string runs out of the regex engine's
 * stack on a string of a few megabytes. An unterminated string counts as
 * holding the rest, which JSON.parse then refuses.
 */
export function hasRealOutsideStrings(text: string): boolean {
  REAL.lastIndex = 0;
  // Where the text is known to be outside every string.
  let outside = 0;
  for (;;) {
    const found = REAL.exec(text);
    if (found === null) return false;
    const at = found.index;
    for (;;) {
      const open = text.indexOf('"', outside);
      if (open < 0 || open > at) return true;
      const close = closingQuote(text, open + 1);
      if (close < 0) return false;
      outside = close + 1;
      if (close > at) break;
    }
    REAL.lastIndex = outside;
  }
}

/** The index of the quote that ends the string whose text starts at `from`; -1 when none does. */
function closingQuote(text: string, from: number): number {
  let at = from;
  for (;;) {
    const quote = text.indexOf('"', at);
    if (quote < 0) return -1;
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === 0x5c) backslashes++;
    if (backslashes % 2 === 0) return quote;
    at = quote + 1;
  }
}

export function parseJsonNatively(text: string): JsonValue | undefined {
  let value: unknown;
  try {
    if (!prototypeClean() || hasRealOutsideStrings(text)) return undefined;
    value = JSON.parse(text);
  } catch {
    // Refused, or too large to judge here (a RangeError): the full reader decides.
    return undefined;
  }
  if (typeof value !== "object" || value === null) {
    if (typeof value !== "number") return value as JsonValue;
    return Math.abs(value) < EXACT_BELOW ? BigInt(value) : undefined;
  }
  return toReaderForm(value as JsonObject | JsonValue[]) ? (value as JsonValue) : undefined;
}

/**
 * Turns every number into a bigint in place and checks what JSON.parse does
 * not: that each number was short enough to be exact, the nesting limit, and
 * that no key is integer-like (an escaped one gets past any look at the
 * text). False when the text must go to the full reader. Walks with its own
 * stack, as the value may nest far deeper than the limit.
 */
function toReaderForm(root: JsonObject | JsonValue[]): boolean {
  const containers: (JsonObject | JsonValue[])[] = [root];
  const depths: number[] = [1];
  while (containers.length > 0) {
    const container = containers.pop() as JsonObject | JsonValue[];
    const depth = depths.pop() as number;
    if (depth > MAX_JSON_DEPTH) return false;
    if (Array.isArray(container)) {
      for (let i = 0; i < container.length; i++) {
        const item = container[i] as unknown;
        if (typeof item === "number") {
          if (!(Math.abs(item) < EXACT_BELOW)) return false;
          container[i] = BigInt(item);
        } else if (typeof item === "object" && item !== null) {
          containers.push(item as JsonObject | JsonValue[]);
          depths.push(depth + 1);
        }
      }
      continue;
    }
    let first = true;
    // for-in (checked above to see own keys only) is quicker here than Object.keys.
    for (const key in container) {
      // Integer-like keys come first in an object's key order, so its first key tells whether there are any.
      if (first) {
        first = false;
        const c = key.charCodeAt(0);
        if (c >= 0x30 && c <= 0x39 && INTEGER_KEY.test(key)) return false;
      }
      const item = container[key] as unknown;
      if (typeof item === "number") {
        if (!(Math.abs(item) < EXACT_BELOW)) return false;
        // JSON.parse makes "__proto__" an own property; it is redefined, never assigned.
        if (key === "__proto__") {
          Object.defineProperty(container, key, {
            value: BigInt(item),
            enumerable: true,
            writable: true,
            configurable: true,
          });
        } else {
          container[key] = BigInt(item);
        }
      } else if (typeof item === "object" && item !== null) {
        containers.push(item as JsonObject | JsonValue[]);
        depths.push(depth + 1);
      }
    }
  }
  return true;
}
