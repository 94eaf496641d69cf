import { createContext, type ReactNode, useContext, useRef } from "react";
import { useLayerId, useModalLayer } from "../navigation/use_modal_layer";
import "./confirm_card.css";

/*
 * The confirmation card's markup and look. Only a tap opens the card, so this
 * loads on first use (or when a screen prefetches it); ConfirmCardUtil hands out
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

/** The card's id stem: its header names it and its body describes it to screen readers. */
const CardId = createContext<string | undefined>(undefined);

function CardHeader({ text }: { text: string }) {
  const id = useContext(CardId);
  return (
    <div className="confirm-header" id={id && `${id}-title`}>
      {text}
    </div>
  );
}

function CardBody({ text }: { text: string }) {
  const id = useContext(CardId);
  return (
    <div className="confirm-body" id={id && `${id}-body`}>
      {text}
    </div>
  );
}

export function header(): ReactNode {
  return <CardHeader text="温馨提示" />;
}

export function body(text: string): ReactNode {
  return <CardBody text={text} />;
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

/** The dimmed, tap-absorbing backdrop with the white card centred on it; modal while shown. */
function Scaffold({ column }: { column: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Escape does what the card's 取消 (its second button) does.
  useModalLayer(ref, () => ref.current?.querySelector<HTMLElement>(".confirm-second")?.click());
  const id = useLayerId();
  return (
    <CardId.Provider value={id}>
      <div
        ref={ref}
        className="confirm-backdrop"
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${id}-title`}
        aria-describedby={`${id}-body`}
      >
        <div className="confirm-area">
          <div className="confirm-card">{column}</div>
        </div>
      </div>
    </CardId.Provider>
  );
}

/** The card's frame around `column`. */
export function scaffold(column: ReactNode): ReactNode {
  return <Scaffold column={column} />;
}
