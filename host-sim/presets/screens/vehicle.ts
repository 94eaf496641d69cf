import { SAMPLE_VEHICLES } from "../../../server/data/vehicle.ts";
import { VEHICLE_KEYS } from "../permission_keys.ts";
import type { PermissionSet, RoutePreset, ScreenPresetFile, ScreenPresets } from "../types.ts";

const FULL = JSON.stringify([VEHICLE_KEYS.list, VEHICLE_KEYS.operate]);

const SCREENS = [
  { screen: "vehicle", path: "/vehicle-verify", name: "车辆基本信息", sample: "3001", shows: "浙A6K327" },
  { screen: "picture", path: "/vehicle-picture-verify", name: "车辆照片", sample: "3001", shows: "浙A6K327" },
  { screen: "tricycle", path: "/tricycle-verify", name: "三轮车", sample: "3101", shows: "浙A·T0231" },
  {
    screen: "extra",
    path: "/vehicle-extra-verify",
    name: "车辆补充信息",
    sample: "3001",
    shows: "PDAA202633010000123456",
  },
] as const;

/** "类型: 情况" as label and description. */
function split(label: string): { kind: string; rest: string } {
  const at = label.indexOf(": ");
  return at < 0 ? { kind: label, rest: "" } : { kind: label.slice(0, at), rest: label.slice(at + 2) };
}

/** One group a vehicle screen, each with the sample vehicles meant for it. */
const vehicleGroups: ScreenPresets[] = SCREENS.map(({ screen, path, name, sample, shows }) => {
  const routes: RoutePreset[] = SAMPLE_VEHICLES.filter((vehicle) => vehicle.screens.includes(screen)).map(
    (vehicle) => {
      const { kind, rest } = split(vehicle.label);
      return {
        id: `${screen}-${vehicle.id}`,
        label: `车辆 ${vehicle.id} ${kind}`,
        description: rest || kind,
        route: { path, params: { vehicle_id: vehicle.id } },
      };
    },
  );
  if (screen === "vehicle") {
    routes.push({
      id: "vehicle-4040",
      label: "车辆 4040",
      description: "不存在 (服务拒绝)",
      route: { path, params: { vehicle_id: "4040" } },
    });
  }
  return {
    name,
    path,
    routes,
    defaultPermissions: FULL,
    keys: [VEHICLE_KEYS.list, VEHICLE_KEYS.operate],
    sample: { id: `${screen}-${sample}`, shows },
  };
});

/** Shared by the four vehicle screens. */
const vehiclePermissions: PermissionSet = {
  name: "车辆审核",
  permissions: [
    { label: "车辆审核: 审核操作", text: FULL },
    { label: "车辆审核: 键在更长的条目中", text: `[${VEHICLE_KEYS.operate}.全部]` },
    { label: "车辆审核: 仅查看列表 (无按钮)", text: VEHICLE_KEYS.list },
  ],
};

export const presets: ScreenPresetFile = { groups: vehicleGroups, permissions: vehiclePermissions };
