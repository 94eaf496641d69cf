import type { BenchScenario } from "../scenario.ts";

/** The vehicle review: one detail request, then the plate number. */
export const scenario: BenchScenario = {
  name: "/vehicle-verify",
  route: { path: "/vehicle-verify", params: { vehicle_id: "3001" } },
  ready: "浙A6K327",
  floor: `
    const answer = await req("/v1/supply/car/audit_detail", { car_id: "3001" });
    paint(answer.info.car_num);
  `,
  budgetKb: 110,
  delayMs: 150,
  permissions: JSON.stringify(["运力管理.审核.车辆审核.查看列表", "运力管理.审核.车辆审核.审核操作"]),
};
