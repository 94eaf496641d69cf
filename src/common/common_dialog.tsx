import { type CSSProperties, type MouseEvent, type ReactNode, useState } from "react";
import { flushSync } from "react-dom";
import { argb, WHITE } from "../res/colors";
import { MySize } from "../res/size";
import { Navigator, usePageHandle } from "./navigator";
import "./common_dialog.css";

export interface CustomDialogProps {
  title?: string | null;
  cancelText: string;
  confirmText: string;
  confirmTextColor: number;
  cancelHighlightColor: number;
  confirmHighlightColor: number;
  backDismiss: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  content: ReactNode;
}

/** The values every screen of the module gives; callers override what they need. */
export const customDialogDefaults = {
  title: "提示",
  cancelText: "取消",
  confirmText: "确定",
  confirmTextColor: 0xff333333,
  cancelHighlightColor: WHITE,
  confirmHighlightColor: WHITE,
  backDismiss: true,
  onCancel: () => {},
} satisfies Partial<CustomDialogProps>;

/**
 * Presents the dialog as a dialog page (one history entry). Resolves when it
 * has closed, by any path.
 */
export function showCustomDialog(
  props: Partial<CustomDialogProps> & Pick<CustomDialogProps, "onConfirm" | "content">,
): Promise<void> {
  const merged: CustomDialogProps = { ...customDialogDefaults, ...props };
  return Navigator.push<void>(() => <CustomDialog {...merged} />, {
    opaque: false,
    backDismiss: merged.backDismiss,
  }).then(() => undefined);
}

/** The dialog's state: its two closing operations. */
function useCustomDialogState(props: CustomDialogProps) {
  const handle = usePageHandle<void>();
  const _dismissDialog = () => {
    props.onCancel();
    handle?.pop();
  };
  const _confirmDialog = () => {
    // The confirm action runs with the dialog already gone from the screen.
    flushSync(_dismissDialog);
    props.onConfirm();
  };
  return { _dismissDialog, _confirmDialog, closeByBarrier: () => handle?.pop() };
}

export function CustomDialog(props: CustomDialogProps) {
  const { _dismissDialog, _confirmDialog, closeByBarrier } = useCustomDialogState(props);
  const [pressed, setPressed] = useState<"cancel" | "confirm" | null>(null);

  // A tap on the card that no button or input takes closes the dialog.
  const onCardTap = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    if (target.closest("button, input, textarea, select, [contenteditable='true']")) return;
    _dismissDialog();
  };

  const cardStyle: CSSProperties = { width: MySize.deviceWidth - 60 };
  const buttonStyle = (which: "cancel" | "confirm"): CSSProperties => ({
    background:
      pressed === which
        ? argb(which === "cancel" ? props.cancelHighlightColor : props.confirmHighlightColor)
        : "#fff",
  });

  return (
    <div className="custom-dialog-barrier" onClick={closeByBarrier}>
      <div
        className="custom-dialog"
        role="dialog"
        aria-modal="true"
        style={cardStyle}
        onClick={(event) => {
          event.stopPropagation();
          onCardTap(event);
        }}
      >
        <div className="custom-dialog-title">{props.title ?? ""}</div>
        <div className="custom-dialog-content">{props.content}</div>
        <div className="custom-dialog-rule" />
        <div className="custom-dialog-buttons">
          <button
            type="button"
            className="custom-dialog-cancel"
            style={buttonStyle("cancel")}
            onPointerDown={() => setPressed("cancel")}
            onPointerUp={() => setPressed(null)}
            onPointerLeave={() => setPressed(null)}
            onClick={_dismissDialog}
          >
            {props.cancelText}
          </button>
          <div className="custom-dialog-rule-v" />
          <button
            type="button"
            className="custom-dialog-confirm"
            style={{ ...buttonStyle("confirm"), color: argb(props.confirmTextColor) }}
            onPointerDown={() => setPressed("confirm")}
            onPointerUp={() => setPressed(null)}
            onPointerLeave={() => setPressed(null)}
            onClick={_confirmDialog}
          >
            {props.confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Input formatter: the new text in upper case, the new selection kept. */
export const _UpperCaseTextFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return {
      text: newValue.text.toUpperCase(),
      selectionStart: newValue.selectionStart,
      selectionEnd: newValue.selectionEnd,
    };
  },
};

export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/**
 * Applies the formatter to an input as the operator types: the field shows
 * capitals and the caret stays where it was. Returns the formatted text.
 */
export function upperCaseInput(input: HTMLInputElement | HTMLTextAreaElement): string {
  const formatted = _UpperCaseTextFormatter.formatEditUpdate(
    { text: input.defaultValue, selectionStart: 0, selectionEnd: 0 },
    { text: input.value, selectionStart: input.selectionStart ?? 0, selectionEnd: input.selectionEnd ?? 0 },
  );
  if (formatted.text !== input.value) {
    input.value = formatted.text;
    input.setSelectionRange(formatted.selectionStart, formatted.selectionEnd);
  }
  return formatted.text;
}
