import type { BenchScenario } from "../scenario.ts";

const KEYS = [
  "运力管理.审核.司机资料审核.查看列表",
  "运力管理.审核.司机资料审核.查看详情",
  "运力管理.审核.司机资料审核.审核操作",
];

/** The driver review: one detail request, then the driver's name. */
export const scenario: BenchScenario = {
  name: "/driver-verify",
  route: { path: "/driver-verify", params: { driver_id: "1024" } },
  ready: "王建国",
  floor: `
    const answer = await req("/v1/supply/driver/info_verify_detail", { driver_id: "1024" });
    paint(answer.info.driver_name);
  `,
  budgetKb: 110,
  delayMs: 150,
  permissions: JSON.stringify(KEYS),
};
