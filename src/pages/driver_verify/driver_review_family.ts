import { DIALOG_CONFIRM_TEXT } from "../../common/review/dialogs/dialog_confirm_text";
import type { ReviewFamily } from "../../common/review/family/review_family";
import { PLAIN_FRAME } from "../../common/review/frames/plain_frame";

/** The keys a reviewer must hold, tested in this order. */
export const DRIVER_PERMISSION_KEYS = [
  "运力管理.审核.司机资料审核.查看列表",
  "运力管理.审核.司机资料审核.查看详情",
  "运力管理.审核.司机资料审核.审核操作",
] as const;

/** The driver family in the review kit. */
export const DRIVER_REVIEW: ReviewFamily = {
  keys: DRIVER_PERMISSION_KEYS,
  dialogs: {
    approval: { text: "确认该司机通过审核?", className: DIALOG_CONFIRM_TEXT },
    rejectTitle: null,
  },
  frame: PLAIN_FRAME,
};
