import { SAMPLE_VEHICLES } from "../../server/data/vehicle.ts";
import type { PresetGroup, RoutePreset } from "./types.ts";

const KEY = "运力管理.审核.车辆审核.审核操作";

const SCREENS = [
  { screen: "vehicle", path: "/vehicle-verify", name: "基本信息" },
  { screen: "picture", path: "/vehicle-picture-verify", name: "车辆照片" },
  { screen: "tricycle", path: "/tricycle-verify", name: "三轮车" },
  { screen: "extra", path: "/vehicle-extra-verify", name: "补充信息" },
] as const;

/** Every vehicle screen on each sample vehicle meant for it. */
const routes: RoutePreset[] = SCREENS.flatMap(({ screen, path, name }) =>
  SAMPLE_VEHICLES.filter((vehicle) => vehicle.screens.includes(screen)).map((vehicle) => ({
    label: `${name} ${vehicle.id}: ${vehicle.label}`,
    route: { path, params: { vehicle_id: vehicle.id } },
  })),
);

export const vehiclePresets: PresetGroup = {
  name: "车辆审核",
  routes: [
    ...routes,
    {
      label: "基本信息 4040: 不存在 (服务拒绝)",
      route: { path: "/vehicle-verify", params: { vehicle_id: "4040" } },
    },
  ],
  permissions: [
    { label: "车辆审核: 审核操作", text: JSON.stringify(["运力管理.审核.车辆审核.查看列表", KEY]) },
    { label: "车辆审核: 键在更长的条目中", text: `[${KEY}.全部]` },
    { label: "车辆审核: 仅查看列表 (无按钮)", text: "运力管理.审核.车辆审核.查看列表" },
  ],
};
