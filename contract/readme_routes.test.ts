import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { SCREEN_ROUTES } from "../src/app/screen_registry.ts";

const README = readFileSync(new URL("../README.md", import.meta.url), "utf8");

/** The text of one "### " section of the README, up to the next heading. */
function section(heading: string): string {
  const start = README.indexOf(`\n### ${heading}\n`);
  if (start < 0) throw new Error(`README.md has no section "### ${heading}"`);
  const end = README.slice(start + 1).search(/\n#{2,3} /);
  return end < 0 ? README.slice(start) : README.slice(start, start + 1 + end);
}

describe("the host team's section of the README", () => {
  it.each(["Route", "Permission keys and the buttons they unlock"])(
    "names every screen of the registry under “%s”",
    (heading) => {
      const text = section(heading);
      const missing = Object.keys(SCREEN_ROUTES).filter((route) => !text.includes(`\`${route}\``));
      expect(missing.map((route) => `README.md, “### ${heading}”, does not name ${route}`)).toEqual([]);
    },
  );
});
