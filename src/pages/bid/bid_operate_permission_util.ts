import { mayDecide } from "../../common/review/family/may_decide";

const PERMISSION_PREFIX = "客户管理.客户报价记录.";

function holds(permissions: string, action: string): boolean {
  return mayDecide(permissions, [`${PERMISSION_PREFIX}${action}`]);
}

/**
 * Which decision buttons a quote line offers, from the operator's permission
 * text and the line's status code (compared as whole texts).
 */
export const BidOperatePermissionUtil = {
  showDeleteBtn(permissions: string, status: string): boolean {
    return holds(permissions, "删除") && status === "10";
  },

  showHitBtn(permissions: string, status: string): boolean {
    return holds(permissions, "中标") && status === "40";
  },

  showMissBtn(permissions: string, status: string): boolean {
    return holds(permissions, "落标") && ["30", "40", "50", "100", "110"].includes(status);
  },

  showCancelHitBtn(permissions: string, status: string): boolean {
    return holds(permissions, "撤销中标") && status === "60";
  },
};
