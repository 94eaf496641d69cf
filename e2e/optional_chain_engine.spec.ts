import { expect, test } from "@playwright/test";

/**
 * The build ships `?.` as written on the strength of two facts about the engine, checked here on the
 * browser under test (the old-build run puts Chromium 83 and 88 under it): the shapes the build keeps
 * run right on every supported Chromium, and the one shape check:compat refuses throws before 91.
 */
const KEPT: [string, string][] = [
  ["a member on null", "n?.a"],
  ["a computed member on null", "n?.[k]"],
  ["a method call on null", "n?.m(1)"],
  ["an optional call of null", "f?.(1, 2)"],
  ["a spread as the last argument", "n?.m(1, ...list)"],
  ["a lone spread in an optional call", "f?.(...list)"],
  ["a longer chain", "o.p?.q.r(...list)"],
  ["a spread before the last argument in a call ahead of the chain", "o.h(...list, 1)?.x"],
];

const REFUSED: [string, string][] = [
  ["a member call", "n?.m(...list, 1)"],
  ["a computed member call", "n?.[k](...list, 1)"],
  ["a direct optional call", "f?.(...list, 1)"],
  ["a spread that is not first", "f?.(1, ...list, 2)"],
  ["a call through a parenthesised chain", "(n?.m)?.call(o, ...list, 1)"],
];

/** Evaluates an expression with null receivers; "undefined" when it short-circuits, else the error's name. */
async function outcome(page: import("@playwright/test").Page, expression: string): Promise<string> {
  return page.evaluate((source) => {
    const run = new Function("n", "f", "o", "k", "list", `return ${source};`);
    try {
      return String(run(null, null, { p: null, h: (...args: number[]) => args.length }, "m", [0]));
    } catch (error) {
      return error instanceof Error ? error.name : "thrown";
    }
  }, expression);
}

test.describe("optional chaining on this engine", () => {
  test("the shapes the build keeps short-circuit to undefined", async ({ page }) => {
    for (const [name, expression] of KEPT) {
      expect(await outcome(page, expression), name).toBe("undefined");
    }
  });

  test("the shape check:compat refuses throws before Chromium 91 and short-circuits from 91", async ({
    page,
    browser,
  }) => {
    const major = Number(browser.version().split(".")[0]);
    for (const [name, expression] of REFUSED) {
      const seen = await outcome(page, expression);
      if (major < 91) expect(seen, name).not.toBe("undefined");
      else expect(seen, name).toBe("undefined");
    }
  });
});
