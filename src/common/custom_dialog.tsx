import { type CSSProperties, type MouseEvent, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { MySize } from "../res/size";
import type { CustomDialogProps } from "./custom_dialog_props";
import { usePageHandle } from "./navigation/navigator";
import { useLayerId, useModalLayer } from "./navigation/use_modal_layer";
import "./custom_dialog.css";

/*
 * The dialog card itself. Only a tap opens it, so it loads on first use (or
 * when a screen prefetches it); askCustomDialog in common_dialog.tsx opens it.
 */

/** The dialog's state: its two closing operations. Its page closes with true only by confirm. */
function useCustomDialogState(props: CustomDialogProps) {
  const handle = usePageHandle<boolean>();
  const close = (confirmed: boolean) => {
    props.onCancel();
    handle?.pop(confirmed);
  };
  const _dismissDialog = () => close(false);
  const _confirmDialog = () => {
    // The confirm action runs with the dialog already gone from the screen.
    flushSync(() => close(true));
    props.onConfirm();
  };
  return { _dismissDialog, _confirmDialog, closeByBarrier: () => handle?.pop(false) };
}

export function CustomDialog(props: CustomDialogProps) {
  const { _dismissDialog, _confirmDialog, closeByBarrier } = useCustomDialogState(props);
  const [pressed, setPressed] = useState<"cancel" | "confirm" | null>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  // Escape does what the cancel button does.
  useModalLayer(cardRef, _dismissDialog);
  const id = useLayerId();
  const titled = (props.title ?? "") !== "";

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
        ? which === "cancel"
          ? props.cancelHighlightColor
          : props.confirmHighlightColor
        : "#fff",
  });

  return (
    <div className="custom-dialog-barrier" onClick={closeByBarrier}>
      <div
        ref={cardRef}
        className="custom-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titled ? `${id}-title` : undefined}
        aria-label={titled ? undefined : (props.accessibleName ?? undefined)}
        aria-describedby={`${id}-content`}
        style={cardStyle}
        onClick={(event) => {
          event.stopPropagation();
          onCardTap(event);
        }}
      >
        <div className="custom-dialog-title" id={`${id}-title`}>
          {props.title ?? ""}
        </div>
        <div className="custom-dialog-content" id={`${id}-content`}>
          {props.content}
        </div>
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
            style={{ ...buttonStyle("confirm"), color: props.confirmTextColor }}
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
