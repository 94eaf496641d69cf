import { customDialogPart, showCustomDialog } from "../common_dialog";
import { ToastUtil } from "../notices/toast";
import type { ApprovalQuestion } from "./approval_question";
import { RejectReasonInput, rejectReasonPart } from "./reject_reason_input";

/*
 * The review dialogs themselves, loaded apart from the screens' first load
 * (reviewDialogsPart of review_dialogs.tsx); an edit form that asks the approval
 * question imports them directly.
 */

/** What the dialogs show inside them: fetched as soon as this code is in. */
export const CARD_PARTS = [customDialogPart, rejectReasonPart];

/** "提示" with the approval question; confirm runs `onConfirm` after the dialog has closed. */
export function showApproveDialog(question: ApprovalQuestion, onConfirm: () => void): Promise<void> {
  return showCustomDialog({
    title: "提示",
    content: <div className={question.className}>{question.text}</div>,
    onConfirm,
  });
}

/**
 * The reject dialog with the reason input. Confirm closes it, then hands the
 * reason exactly as typed to `onReason`; an empty reason gives the toast and
 * sends nothing.
 */
export function showRejectDialog(title: string | null, onReason: (reason: string) => void): Promise<void> {
  // A new, empty reason for every dialog.
  let reason = "";
  return showCustomDialog({
    title,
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
