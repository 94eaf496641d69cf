import { customDialogPart, showCustomDialog } from "../common_dialog";
import { ToastUtil } from "../toast";
import { RejectReasonInput, rejectReasonPart } from "./reject_reason_input";
import "./review_dialogs.css";

/** What the decision bars' buttons open: fetched once a bar has been painted. */
export const DECISION_PARTS = [customDialogPart, rejectReasonPart];

/** Who is reviewed: the approval question and the reject dialog's title differ. */
export type Reviewed = "driver" | "vehicle";

const DIALOGS: Record<Reviewed, { question: string; questionClass: string; rejectTitle: string | null }> = {
  driver: { question: "确认该司机通过审核?", questionClass: "review-dialog-confirm-text", rejectTitle: null },
  vehicle: { question: "确认该车辆通过审核?", questionClass: "review-dialog-question", rejectTitle: "提示" },
};

/** "提示" with the approval question; confirm runs `onConfirm` after the dialog has closed. */
export function showApproveDialog(reviewed: Reviewed, onConfirm: () => void): Promise<void> {
  const { question, questionClass } = DIALOGS[reviewed];
  return showCustomDialog({
    title: "提示",
    content: <div className={questionClass}>{question}</div>,
    onConfirm,
  });
}

/**
 * The reject dialog with the reason input. Confirm closes it, then hands the
 * reason exactly as typed to `onReason`; an empty reason gives the toast and
 * sends nothing.
 */
export function showRejectDialog(reviewed: Reviewed, onReason: (reason: string) => void): Promise<void> {
  // A new, empty reason for every dialog.
  let reason = "";
  return showCustomDialog({
    title: DIALOGS[reviewed].rejectTitle,
    accessibleName: "驳回原因",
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
