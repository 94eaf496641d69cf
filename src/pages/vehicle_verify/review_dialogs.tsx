import { showCustomDialog } from "../../common/common_dialog";
import { ToastUtil } from "../../utils/toast";
import { TextHolder } from "./text_holder";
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

function ReasonInput({ holder }: { holder: TextHolder }) {
  return (
    <textarea
      className="reject-reason"
      aria-label="驳回原因"
      placeholder="请输入驳回原因"
      maxLength={50}
      rows={4}
      defaultValue=""
      onChange={(event) => holder.update(event.currentTarget.value, event.currentTarget.selectionStart)}
    />
  );
}

/**
 * The titled reject dialog. Confirm closes it, then hands the reason exactly as
 * typed to `onReason`; an empty reason gives the toast and sends nothing.
 */
export function showRejectDialog(onReason: (reason: string) => void): Promise<void> {
  const holder = new TextHolder();
  return showCustomDialog({
    content: <ReasonInput holder={holder} />,
    onConfirm: () => {
      if (holder.text.length === 0) {
        ToastUtil.show("请输入驳回原因");
        return;
      }
      onReason(holder.text);
    },
  });
}
