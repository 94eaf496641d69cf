import { describe, expect, it } from "vitest";
import { DecodeError, tryDecode } from "./fields";

describe("tryDecode", () => {
  it.each([
    ["a decoding failure", new DecodeError('"id": expected integer, got string')],
    ["a stack overflow", new RangeError("Maximum call stack size exceeded")],
    ["a type error", new TypeError("Cannot read properties of undefined")],
  ])("turns %s inside a decoder into no record", (_, error) => {
    expect(
      tryDecode(() => {
        throw error;
      }),
    ).toBeUndefined();
  });

  it("hands back what the decoder made", () => {
    expect(tryDecode(() => ({ id: 7n }))).toEqual({ id: 7n });
  });
});
