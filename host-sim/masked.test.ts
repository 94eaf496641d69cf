import { describe, expect, it } from "vitest";
import type { Json } from "./contract.ts";
import { masked } from "./masked.ts";

describe("masked", () => {
  it.each<[string, Json, Json]>([
    [
      "a getHttpHeaders reply",
      { id: 3, result: { version: "3.8.2", token: "velmora-dev-7f3a9c2e41b8" } },
      { id: 3, result: { version: "3.8.2", token: "vel…" } },
    ],
    ["a short token", { token: "ab" }, { token: "…" }],
    ["inside a list", [{ token: "secret-1" }, "token"], [{ token: "sec…" }, "token"]],
    ["a token that is not a text stays as sent", { token: 42 }, { token: 42 }],
    [
      "a message without one",
      { id: 1, error: { code: "E1", message: "busy", details: null } },
      { id: 1, error: { code: "E1", message: "busy", details: null } },
    ],
  ])("%s", (_name, input, expected) => {
    expect(masked(input)).toEqual(expected);
  });

  it("keeps the key order, so the log reads as the host sent it", () => {
    expect(Object.keys(masked({ token: "abcdef", a: 1, b: 2 }) as object)).toEqual(["token", "a", "b"]);
  });
});
