import type { PresetGroup } from "./types.ts";

const KEY = "运力管理.审核.司机资料审核.";
const LIST = `${KEY}查看列表`;
const DETAIL = `${KEY}查看详情`;
const OPERATE = `${KEY}审核操作`;

const driver = (label: string, id: string) => ({
  label,
  route: { path: "/driver-verify", params: { driver_id: id } },
});

/** The driver review on each sample driver, and the permission texts of its decision bar. */
export const driverPresets: PresetGroup = {
  name: "司机审核",
  routes: [
    driver("司机 1024 王建国: 待审核, 身份证长期, 资格证与健康证齐全", "1024"),
    driver("司机 9007199254740993 李秀英: 64 位 id, 手填准驾车型, 无证书, 驾驶证长期", "9007199254740993"),
    driver("司机 1026 张伟: 已审核通过 (无操作按钮)", "1026"),
    driver("司机 1027 刘芳: 缺少照片与提交时间, 健康证标志为文本", "1027"),
    driver("司机 1028 陈志强: 已驳回 (无操作按钮)", "1028"),
    driver("司机 1029 赵磊: 字段类型错误 (无法解析)", "1029"),
    driver("司机 4040: 不存在 (服务拒绝)", "4040"),
  ],
  permissions: [
    {
      label: "司机审核: 三项权限齐全",
      text: JSON.stringify([LIST, DETAIL, OPERATE, "运力管理.审核.车辆审核.查看列表"]),
    },
    { label: "司机审核: 仅审核操作", text: OPERATE },
    { label: "司机审核: 缺少查看详情", text: `${LIST},${OPERATE}` },
  ],
};
