import type { Page } from "@playwright/test";
import axe, { type AxeResults, type Result } from "axe-core";

/**
 * The audit's findings that stay, with the reason; nothing else may fail.
 * This is the one list: the README's accessibility section names the same two.
 */
export const KEPT_FINDINGS: Readonly<Record<string, string>> = {
  "color-contrast":
    "the design's own colours: labels #888 and #999 on white, the blue #0092ff and the gradient buttons, 取消 in #9e9e9e fall below 4.5:1 and stay as designed",
  "meta-viewport":
    "the viewport's fixed scale (user-scalable=no, maximum-scale=1): every size follows the view's width, so pinch zoom is off by design",
};

/** Rules axe keeps as experimental that the audit ran too. */
const EXTRA_RULES = ["label-content-name-mismatch"];

export interface Finding {
  rule: string;
  help: string;
  targets: string[];
}

function findings(results: Result[]): Finding[] {
  return results
    .filter((result) => !(result.id in KEPT_FINDINGS))
    .map((result) => ({
      rule: result.id,
      help: result.help,
      targets: result.nodes.map((node) => node.target.join(" ")),
    }));
}

/**
 * Runs axe-core inside the module's frame of the development host (injected
 * by the test driver, so the page's content security policy is not involved)
 * and returns what breaks a rule.
 */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const frame = await page.locator('iframe[title="模块"]').contentFrame().locator(":root").elementHandle();
  const module = await frame?.ownerFrame();
  if (!module) throw new Error("the module's frame is not there");
  if (!(await module.evaluate(() => "axe" in window))) await module.evaluate(axe.source);
  const results = await module.evaluate(
    (extra) =>
      (window as unknown as { axe: typeof axe }).axe.run(document, {
        rules: Object.fromEntries(extra.map((rule) => [rule, { enabled: true }])),
      }),
    EXTRA_RULES,
  );
  return findings((results as AxeResults).violations);
}
