import type { BenchScenario } from "../scenario.ts";

export const scenario: BenchScenario = {
  name: "/ (home)",
  route: "/",
  ready: "首页",
  // Built from code points: a literal in the floor's script would hand the probe the text early.
  floor: `paint(String.fromCodePoint(${[..."首页"].map((c) => c.codePointAt(0)).join(", ")}));`,
  budgetKb: 70,
  delayMs: 0,
};
