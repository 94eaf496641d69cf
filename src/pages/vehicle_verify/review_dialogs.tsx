import { showCustomDialog } from "../../common/common_dialog";
import { ToastUtil } from "../../common/toast";
import { RejectReasonInput } from "../driver_verify/reject_reason_input";
import "./review_dialogs.css";

/** The approval question of every vehicle screen. */
export const APPROVE_QUESTION = "确认该车辆通过审核?";

/** "提示" with the question; confirm runs `onConfirm` after the dialog has closed. */
export function showApproveDialog(onConfirm: () => void): Promise<void> {
  return showCustomDialog({
    content: <div className="approve-question">{APPROVE_QUESTION}</div>,
    onConfirm,
  });
}

/**
 * The reject dialog: the driver screen's reason input under the title "提示".
 * Confirm closes it, then hands the reason exactly as typed to `onReason`; an
 * empty reason gives the toast and sends nothing.
 */
export function showRejectDialog(onReason: (reason: string) => void): Promise<void> {
  // A new, empty reason for every dialog.
  let reason = "";
  return showCustomDialog({
    content: (
      <RejectReasonInput
        onChange={(text) => {
          reason = text;
        }}
      />
    ),
    onConfirm: () => {
      if (reason.length === 0) {
        ToastUtil.show("请输入驳回原因");
        return;
      }
      onReason(reason);
    },
  });
}
