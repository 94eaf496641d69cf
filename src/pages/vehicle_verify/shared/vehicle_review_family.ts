import { DIALOG_QUESTION } from "../../../common/review/dialogs/dialog_question";
import type { ReviewFamily } from "../../../common/review/family/review_family";
import { WHITE_FRAME } from "../../../common/review/frames/white_frame";

/** The vehicle family in the review kit: one key for every vehicle review screen. */
export const VEHICLE_REVIEW = {
  keys: ["运力管理.审核.车辆审核.审核操作"],
  dialogs: {
    approval: { text: "确认该车辆通过审核?", className: DIALOG_QUESTION },
    rejectTitle: "提示",
  },
  frame: WHITE_FRAME,
} as const satisfies ReviewFamily;
