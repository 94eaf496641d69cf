import type { ReactNode } from "react";
import "./confirm_card.css";

/*
 * The confirmation card's markup and look. Only a tap opens the card, so this
 * loads on first use (or when a screen prefetches it); ToastUtil hands out
 * its pieces.
 */

export function masterButton(onTap: () => void, label: string): ReactNode {
  return (
    <button type="button" className="confirm-master" onClick={onTap}>
      {label}
    </button>
  );
}

export function secondButton(onTap: () => void, label: string): ReactNode {
  return (
    <button type="button" className="confirm-second" onClick={onTap}>
      {label}
    </button>
  );
}

export function header(): ReactNode {
  return <div className="confirm-header">温馨提示</div>;
}

export function body(text: string): ReactNode {
  return <div className="confirm-body">{text}</div>;
}

/** The two buttons under their rules: the second at the left, the master at the right. */
export function buttonRow(second: ReactNode, master: ReactNode): ReactNode {
  return (
    <>
      <div className="confirm-rule-h" />
      <div className="confirm-buttons">
        {second}
        <div className="confirm-rule-v" />
        {master}
      </div>
    </>
  );
}

export function column(header: ReactNode, body: ReactNode, buttons: ReactNode): ReactNode {
  return (
    <div className="confirm-column">
      {header}
      {body}
      {buttons}
    </div>
  );
}

/** The dimmed, tap-absorbing backdrop with the white card centred on it. */
export function scaffold(column: ReactNode): ReactNode {
  return (
    <div className="confirm-backdrop" role="dialog" aria-modal="true">
      <div className="confirm-area">
        <div className="confirm-card">{column}</div>
      </div>
    </div>
  );
}
