import type { Plugin } from "vite";

/** A block of declarations: what lies between a rule's braces, with no rule inside it. */
const DECLARATIONS = /\{[^{}]*\}/g;
/** A product, as the minifier prints it: `var(--s) * 16`; in a declaration a `*` is nothing else. */
const SPACED_PRODUCT = / \* /g;

/**
 * Writes the products of a minified style sheet without the blanks around
 * their `*`, which CSS does not need there (unlike around `+` and `-`): the
 * screens' sizes are written `calc(var(--s) * N)`, dozens in each sheet. Only
 * declarations are touched, and none holding a quoted string, so a selector's
 * `*` and a text in `content` keep their blanks.
 */
export function compactProducts(css: string): string {
  return css.replace(DECLARATIONS, (block) =>
    /["']/.test(block) ? block : block.replace(SPACED_PRODUCT, "*"),
  );
}

/** Vite plugin: every built style sheet through compactProducts. Build only. */
export function cssMath(): Plugin {
  return {
    name: "velmora-css-math",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const output of Object.values(bundle))
          if (
            output.type === "asset" &&
            output.fileName.endsWith(".css") &&
            typeof output.source === "string"
          )
            output.source = compactProducts(output.source);
      },
    },
  };
}
