import { describe, expect, it } from "vitest";
import { findOptionalCallSpreads } from "./optional_call_spread";

describe("calls that Chromium 80–90 get wrong in an optional chain", () => {
  it.each([
    ["a member call", `n?.method(...list, 1);`],
    ["a computed member call", `n?.[key](...list, 1);`],
    ["a direct optional call", `fn?.(...list, 1);`],
    ["an optional call on a member", `o.method?.(...list, 1);`],
    ["a spread that is not first", `fn?.(head, ...list, tail);`],
    ["two spreads", `fn?.(...list, ...more);`],
    ["a call further down the chain", `n?.a.b(...list, 1);`],
    ["a call on a call's result in the chain", `n?.make()(...list, 1);`],
    ["a call through a parenthesised chain", `(n?.m)?.call(o, ...list, 1);`],
    ["a private method", `class A { #m() {} run(n) { return n?.#m(...[], 1); } }`],
  ])("finds %s", (_, code) => {
    expect(findOptionalCallSpreads(code, "module")).toEqual([1]);
  });

  it.each([
    ["a spread as the last argument", `fn?.(...list); n?.m(head, ...list); n?.[k](...list);`],
    ["no spread", `n?.m(a, 1); fn?.(a, b);`],
    ["a spread in a plain call", `o.m(...list, 1); fn(...list, 1);`],
    ["a call before the optional link", `fn(...list, 1)?.next; o.m(...list, 1)?.[0];`],
    ["a call on a parenthesised chain", `(n?.m)(...list, 1);`],
    ["a spread inside an array argument", `n?.m([...list], 1);`],
  ])("leaves %s alone", (_, code) => {
    expect(findOptionalCallSpreads(code, "module")).toEqual([]);
  });

  it("gives the line of each call, in a script too", () => {
    const code = ["var a = 1;", "n?.m(...x, 1);", "f(...x, 1);", "g?.(...x, ...y);"].join("\n");
    expect(findOptionalCallSpreads(code, "script")).toEqual([2, 4]);
  });

  it("finds the call inside arguments of a safe call", () => {
    expect(findOptionalCallSpreads(`outer(...a, n?.m(...b, 2));`, "module")).toEqual([1]);
  });
});
