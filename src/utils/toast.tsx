import type { ReactNode } from "react";
import "./toast.css";
import { Overlay } from "../common/overlay";
import { User } from "./user";

/**
 * Operator notices. `show` hands a toast to the host; the confirmation card is
 * drawn by the module in the overlay layer and stays until one of its buttons.
 */
export const ToastUtil = {
  show(text: string): void {
    User._getInstance().showToast(text);
  },

  /** The card "温馨提示" with the text; returns the function that closes it. */
  showConfirm(
    content: string,
    confirm: () => void,
    confirmText: string,
    { secondText }: { secondText?: string | null } = {},
  ): () => void {
    return ToastUtil.showCustomConfirm(
      ToastUtil._buildBody(content),
      ToastUtil._buildHeader(),
      confirm,
      confirmText,
      secondText ?? null,
    );
  },

  showCustomConfirm(
    body: ReactNode,
    header: ReactNode,
    confirm: () => void,
    confirmText: string,
    secondText: string | null,
  ): () => void {
    let close: () => void = () => {};
    const buttons = (
      <>
        <div className="confirm-rule-h" />
        <div className="confirm-buttons">
          {ToastUtil.buildSecondButton(() => close(), secondText ?? "取消")}
          <div className="confirm-rule-v" />
          {ToastUtil.buildMasterButton(() => {
            close();
            confirm();
          }, confirmText)}
        </div>
      </>
    );
    close = Overlay.show(ToastUtil._buildDialog(body, buttons, header));
    return close;
  },

  buildMasterButton(onTap: () => void, label: string): ReactNode {
    return (
      <button type="button" className="confirm-master" onClick={onTap}>
        {label}
      </button>
    );
  },

  buildSecondButton(onTap: () => void, label: string): ReactNode {
    return (
      <button type="button" className="confirm-second" onClick={onTap}>
        {label}
      </button>
    );
  },

  _buildHeader(): ReactNode {
    return <div className="confirm-header">温馨提示</div>;
  },

  _buildBody(text: string): ReactNode {
    return <div className="confirm-body">{text}</div>;
  },

  _buildDialog(body: ReactNode, buttons: ReactNode, header: ReactNode): ReactNode {
    return ToastUtil.buildScaffold(
      <div className="confirm-column">
        {header}
        {body}
        {buttons}
      </div>,
    );
  },

  /** The dimmed, tap-absorbing backdrop with the white card centred on it. */
  buildScaffold(column: ReactNode): ReactNode {
    return (
      <div className="confirm-backdrop" role="dialog" aria-modal="true">
        <div className="confirm-area">
          <div className="confirm-card">{column}</div>
        </div>
      </div>
    );
  },
};
