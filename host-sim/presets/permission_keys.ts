/** The permission keys of the first screen families (found by substring in the host's text). */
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
