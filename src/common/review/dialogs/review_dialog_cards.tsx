import { askCustomDialog, customDialogPart } from "../../common_dialog";
import { ToastUtil } from "../../notices/toast";
import { RejectReasonInput, rejectReasonPart } from "./reject_reason_input";
import type { ApprovalQuestion } from "./review_dialog_texts";

/*
 * The review dialogs themselves, loaded apart from the screens' first load
 * (reviewDialogsPart of review_dialogs.tsx); an edit form that asks the approval
 * question imports them directly.
 */

/** What the dialogs show inside them: fetched as soon as this code is in. */
export const CARD_PARTS = [customDialogPart, rejectReasonPart];

/** "提示" with the approval question: true once confirmed, after the dialog has closed. */
export function showApproveDialog(question: ApprovalQuestion): Promise<boolean> {
  return askCustomDialog({
    title: "提示",
    content: <div className={question.className}>{question.text}</div>,
  });
}

/**
 * The reject dialog with the reason input: the reason exactly as typed once
 * confirmed, after the dialog has closed; undefined when it closed otherwise.
 * An empty reason gives the toast and is no answer either.
 */
export async function showRejectDialog(title: string | null): Promise<string | undefined> {
  // A new, empty reason for every dialog.
  let reason = "";
  const confirmed = await askCustomDialog({
    title,
    accessibleName: "驳回原因",
    content: (
      <RejectReasonInput
        onChange={(text) => {
          reason = text;
        }}
      />
    ),
  });
  if (!confirmed) return undefined;
  if (reason.length === 0) {
    ToastUtil.show("请输入驳回原因");
    return undefined;
  }
  return reason;
}
