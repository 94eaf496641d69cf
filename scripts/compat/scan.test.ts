import { describe, expect, it } from "vitest";
import { browserData } from "./browser_data";
import { scanStyles } from "./scan_css";
import { scanScript } from "./scan_js";

const FLOOR = 83;
const data = browserData();
const features = (found: { feature: string }[]) => found.map((f) => f.feature);

describe("built scripts against the floor", () => {
  it.each([
    ["a static built-in", `export const own = (o, k) => Object.hasOwn(o, k);`, ["Object.hasOwn"]],
    ["a static Web API", `fetch(u, { signal: AbortSignal.timeout(3e4) });`, ["AbortSignal.timeout"]],
    ["a global function", `const copy = structuredClone(value);`, ["structuredClone"]],
    ["a global through window", `window.structuredClone(value);`, ["structuredClone"]],
    ["a language method on any receiver", `const last = list.at(-1);`, [".at"]],
    ["a DOM method on any receiver", `row.replaceChildren(a, b);`, [".replaceChildren"]],
    ["a member of document", `document.startViewTransition(update);`, ["document.startViewTransition"]],
    [
      "a check guarding the wrong branch",
      `const s = typeof AbortSignal.timeout === "function" ? make(5) : AbortSignal.timeout(5);`,
      ["AbortSignal.timeout"],
    ],
    [
      "a typeof check",
      `const s = typeof AbortSignal.timeout === "function" ? AbortSignal.timeout(5) : make(5);`,
      [],
    ],
    ["an in check", `if ("hasOwn" in Object) Object.hasOwn(a, b); else old(a, b);`, []],
    ["a presence test", `const s = AbortSignal.timeout && AbortSignal.timeout(5);`, []],
    [
      "a fallback",
      `const own = Object.hasOwn ?? ((o, k) => Object.prototype.hasOwnProperty.call(o, k));`,
      [],
    ],
    ["a check of a method", `if (typeof row.replaceChildren === "function") row.replaceChildren(a);`, []],
    ["a record's own field", `const t = tap.at - last.at;`, []],
    ["a local name that shadows a global", `function f(Object) { return Object.hasOwn(1); }`, []],
    [
      "what the floor has",
      `const c = new AbortController(); setTimeout(() => c.abort(), 5); fetch(u, { signal: c.signal });
       Object.prototype.hasOwnProperty.call(o, k); row.textContent = ""; row.append(a); [1].flat();
       const n = BigInt(7); p.finally(done); s.matchAll(/a/g);`,
      [],
    ],
  ])("%s", (_, text, expected) => {
    expect(features(scanScript(text, data, FLOOR))).toEqual(expected);
  });

  it("names the line and the first release of a use", () => {
    expect(scanScript(`ok();\nObject.hasOwn(a, b);`, data, FLOOR)).toEqual([
      { feature: "Object.hasOwn", since: 93, line: 2 },
    ]);
  });

  it("passes a use at or below the floor, and fails it above", () => {
    const text = `Promise.any(list);`;
    expect(features(scanScript(text, data, 85))).toEqual([]);
    expect(features(scanScript(text, data, 84))).toEqual(["Promise.any"]);
  });
});

describe("built style sheets against the floor", () => {
  it.each([
    ["gap in a flex container", `.a{display:flex;gap:4px}`, ["gap (in a flex container)"]],
    ["row-gap in a flex container", `.a{display:inline-flex;row-gap:4px}`, ["row-gap (in a flex container)"]],
    ["gap where the rule does not say", `.a{gap:4px}`, ["gap (in a flex container)"]],
    ["gap in a grid", `.a{display:grid;gap:4px}`, []],
    ["gap in a supports block", `@supports (gap:1px){.a{display:flex;gap:4px}}`, []],
    ["a newer property", `.a{position:absolute;inset:0}`, ["inset"]],
    ["a newer pseudo-class", `.a:focus-visible{outline:none}`, [":focus-visible"]],
    ["a newer at-rule", `@layer base{.a{color:red}}`, ["@layer"]],
    ["a property beside its prefixed form", `.a{-webkit-line-clamp:2;line-clamp:2}`, []],
    [
      "what the floor has",
      `.a>*+*{margin-top:4px}.a{display:flex;top:0;left:0;--s:1px;width:calc(var(--s)*2)}.b::before{content:""}`,
      [],
    ],
  ])("%s", (_, text, expected) => {
    expect(features(scanStyles(text, data, FLOOR))).toEqual(expected);
  });
});
