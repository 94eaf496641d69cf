import { describe, expect, it } from "vitest";
import { compactProducts } from "./css_math_plugin.ts";

describe("compactProducts", () => {
  it.each([
    {
      css: ".a{width:calc(var(--s) * 16);margin:calc(var(--s) * 12) calc(var(--s) * 15) 0}",
      want: ".a{width:calc(var(--s)*16);margin:calc(var(--s)*12) calc(var(--s)*15) 0}",
    },
    {
      css: ".b{height:calc(var(--h) - 2 * var(--w));left:calc((100% - 2px) * 0.5)}",
      want: ".b{height:calc(var(--h) - 2*var(--w));left:calc((100% - 2px)*0.5)}",
    },
    // Sums keep their blanks: CSS needs them around + and -.
    { css: ".c{width:calc(100% - 4px)}", want: ".c{width:calc(100% - 4px)}" },
    // A selector's universal `*` is not a product.
    {
      css: ".d > *{margin:0}:not(.x) * .y{top:calc(1px * 2)}",
      want: ".d > *{margin:0}:not(.x) * .y{top:calc(1px*2)}",
    },
    {
      css: "@media (min-width:1px){.e{width:calc(var(--s) * 3)}}",
      want: "@media (min-width:1px){.e{width:calc(var(--s)*3)}}",
    },
    // A quoted text is left as written.
    {
      css: '.f:after{content:"2 * 3";width:calc(var(--s) * 3)}',
      want: '.f:after{content:"2 * 3";width:calc(var(--s) * 3)}',
    },
  ])("$css", ({ css, want }) => {
    expect(compactProducts(css)).toBe(want);
  });
});
