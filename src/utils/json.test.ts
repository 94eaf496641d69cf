import { describe, expect, it } from "vitest";
import { JsonReal, jsonText, parseJson, stringifyJson } from "./json";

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
