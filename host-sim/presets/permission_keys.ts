import type { Route } from "../../src/app/screen_registry.ts";

/** The permission keys each screen looks for (found by substring in the host's text). */
export const DRIVER_KEYS = {
  list: "运力管理.审核.司机资料审核.查看列表",
  detail: "运力管理.审核.司机资料审核.查看详情",
  operate: "运力管理.审核.司机资料审核.审核操作",
} as const;

const BID = "客户管理.客户报价记录.";
export const BID_KEYS = {
  delete: `${BID}删除`,
  hit: `${BID}中标`,
  miss: `${BID}落标`,
  cancelHit: `${BID}撤销中标`,
  view: `${BID}查看`,
} as const;

export const VEHICLE_KEYS = {
  list: "运力管理.审核.车辆审核.查看列表",
  operate: "运力管理.审核.车辆审核.审核操作",
} as const;

/**
 * The keys each screen looks for, one entry per route of the screen registry:
 * every preset of that screen opens with all of them.
 */
export const SCREEN_KEYS: Record<Route, readonly string[]> = {
  "/driver-verify": Object.values(DRIVER_KEYS),
  "/quote-approval": [BID_KEYS.delete, BID_KEYS.hit, BID_KEYS.miss, BID_KEYS.cancelHit],
  "/vehicle-verify": [VEHICLE_KEYS.operate],
  "/vehicle-picture-verify": [VEHICLE_KEYS.operate],
  "/tricycle-verify": [VEHICLE_KEYS.operate],
  "/vehicle-extra-verify": [VEHICLE_KEYS.operate],
};

/** An operator who may do everything on every screen. */
export const ALL_PERMISSIONS = JSON.stringify([
  ...Object.values(DRIVER_KEYS),
  ...Object.values(BID_KEYS),
  ...Object.values(VEHICLE_KEYS),
]);
