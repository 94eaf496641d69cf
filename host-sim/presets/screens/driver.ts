import { DRIVER_KEYS } from "../permission_keys.ts";
import type { PermissionSet, ScreenPresetFile, ScreenPresets } from "../types.ts";

const { list: LIST, detail: DETAIL, operate: OPERATE } = DRIVER_KEYS;
const FULL = JSON.stringify([LIST, DETAIL, OPERATE, "运力管理.审核.车辆审核.查看列表"]);

const driver = (id: string, label: string, description: string) => ({
  id: `driver-${id}`,
  label,
  description,
  route: { path: "/driver-verify", params: { driver_id: id } },
});

/** The driver review on each sample driver, and the permission texts of its decision bar. */
const driverPresets: ScreenPresets = {
  name: "司机审核",
  path: "/driver-verify",
  routes: [
    driver("1024", "司机 1024 王建国", "待审核, 身份证长期, 资格证与健康证齐全"),
    driver("9007199254740993", "司机 9007199254740993 李秀英", "64 位 id, 手填准驾车型, 无证书, 驾驶证长期"),
    driver("1026", "司机 1026 张伟", "已审核通过 (无操作按钮)"),
    driver("1027", "司机 1027 刘芳", "缺少照片与提交时间, 健康证标志为文本"),
    driver("1028", "司机 1028 陈志强", "已驳回 (无操作按钮)"),
    driver("1029", "司机 1029 赵磊", "字段类型错误 (无法解析)"),
    driver("4040", "司机 4040", "不存在 (服务拒绝)"),
  ],
  defaultPermissions: FULL,
  keys: Object.values(DRIVER_KEYS),
  sample: { id: "driver-1024", shows: "王建国" },
};

const driverPermissions: PermissionSet = {
  name: "司机审核",
  permissions: [
    { label: "司机审核: 三项权限齐全", text: FULL },
    { label: "司机审核: 仅审核操作", text: OPERATE },
    { label: "司机审核: 缺少查看详情", text: `${LIST},${OPERATE}` },
  ],
};

export const presets: ScreenPresetFile = { groups: [driverPresets], permissions: driverPermissions };
