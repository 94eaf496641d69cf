import type { BenchScenario } from "../scenario.ts";

export const scenario: BenchScenario = {
  name: "/ (home)",
  route: "/",
  ready: "首页",
  floor: 'paint("首页");',
  budgetKb: 70,
  delayMs: 0,
};
