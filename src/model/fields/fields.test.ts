/*
 * Checks that tryDecode hands back a decoder's result and turns whatever the decoder throws into
 * undefined. The throwing cases also compare the collected error lines, so a DecodeError must stay
 * silent while any other error leaves exactly one line.
 */
import { describe, expect, it } from "vitest";
import { takeErrorLines } from "../../test_support/error_lines";
import { DecodeError, tryDecode } from "./fields";

describe("tryDecode", () => {
  // A field that does not fit is an answer's fault and needs no log line; anything else is written.
  it.each([
    ["a decoding failure", new DecodeError('"id": expected integer, got string'), []],
    [
      "a stack overflow",
      new RangeError("Maximum call stack size exceeded"),
      ["velmora: undecodable answer: RangeError: Maximum call stack size exceeded"],
    ],
    [
      "a type error",
      new TypeError("Cannot read properties of undefined"),
      ["velmora: undecodable answer: TypeError: Cannot read properties of undefined"],
    ],
  ])("turns %s inside a decoder into no record", (_, error, logged) => {
    expect(
      tryDecode(() => {
        throw error;
      }),
    ).toBeUndefined();
    // Compares the whole list, so a surplus line fails as well as a missing one.
    expect(takeErrorLines()).toEqual(logged);
  });

  it("hands back what the decoder made", () => {
    expect(tryDecode(() => ({ id: 7n }))).toEqual({ id: 7n });
  });
});
