import type { ReviewFamily } from "../../common/review/review_family";

/** The vehicle family in the review kit: one key for every vehicle review screen. */
export const VEHICLE_REVIEW = {
  keys: ["运力管理.审核.车辆审核.审核操作"],
  dialogs: {
    approval: { text: "确认该车辆通过审核?", className: "review-dialog-question" },
    rejectTitle: "提示",
  },
  frame: "white",
} as const satisfies ReviewFamily;
