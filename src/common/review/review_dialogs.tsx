import { customDialogPart, showCustomDialog } from "../common_dialog";
import { ToastUtil } from "../toast";
import type { Decisions } from "./decisions";
import { RejectReasonInput, rejectReasonPart } from "./reject_reason_input";
import "./review_dialogs.css";

/** What the decision bars' buttons open: fetched once a bar has been painted. */
export const DECISION_PARTS = [customDialogPart, rejectReasonPart];

/**
 * The approval question of a family's review ("确认该司机通过审核?"), with the
 * class that places it: the two families' dialogs differ by a few pixels.
 */
export interface ApprovalQuestion {
  text: string;
  className: "review-dialog-question" | "review-dialog-confirm-text";
}

/** What a family's review dialogs say: the approval question and the reject dialog's title (null: none). */
export interface ReviewDialogTexts {
  approval: ApprovalQuestion;
  rejectTitle: string | null;
}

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

/**
 * A review's two decision taps, guarded: "审核通过" asks the family's question and
 * then passes; "不通过" asks for the reason and then rejects with it.
 */
export function reviewTaps(
  decisions: Decisions,
  texts: ReviewDialogTexts,
  decide: { pass: () => Promise<unknown>; reject: (reason: string) => Promise<unknown> },
): { _onClickApprove: () => void; _onClickReject: () => void } {
  return {
    _onClickApprove: decisions.tap(() => void showApproveDialog(texts.approval, () => void decide.pass())),
    _onClickReject: decisions.tap(
      () => void showRejectDialog(texts.rejectTitle, (reason) => void decide.reject(reason)),
    ),
  };
}
