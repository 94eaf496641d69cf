import type { BenchScenario } from "../scenario.ts";

const PERMISSIONS = JSON.stringify(["运力管理.审核.车辆审核.查看列表", "运力管理.审核.车辆审核.审核操作"]);

const detailFloor = (carId: string, pick: string) => `
  const answer = await req("/v1/supply/car/audit_detail", { car_id: "${carId}" });
  paint(answer.info.${pick});
`;

/** The other vehicle reviews: one detail request each, then a text of the record. */
export const scenarios: BenchScenario[] = [
  {
    name: "/vehicle-picture-verify",
    route: { path: "/vehicle-picture-verify", params: { vehicle_id: "3001" } },
    ready: "浙A6K327",
    floor: detailFloor("3001", "car_num"),
    budgetKb: 110,
    delayMs: 150,
    permissions: PERMISSIONS,
  },
  {
    name: "/tricycle-verify",
    route: { path: "/tricycle-verify", params: { vehicle_id: "3101" } },
    ready: "浙A·T0231",
    floor: detailFloor("3101", "car_num"),
    budgetKb: 110,
    delayMs: 150,
    permissions: PERMISSIONS,
  },
  {
    name: "/vehicle-extra-verify",
    route: { path: "/vehicle-extra-verify", params: { vehicle_id: "3001" } },
    ready: "PDAA202633010000123456",
    floor: detailFloor("3001", "commercial_insurance_num"),
    budgetKb: 110,
    delayMs: 150,
    permissions: PERMISSIONS,
  },
];
