import { type ReactNode, useEffect, useRef } from "react";
import type { TextHolder } from "../../common/review/edit_form/text_holder";
import { useStore } from "../../common/use_store";
import "./edit_fields.css";

/*
 * The rows only the edit forms draw: labelled inputs bound to a holder and
 * chooser rows. Kept apart from the review rows so that they load with the
 * forms, not with the review screens.
 */

/** Inputs of the forms refuse the 31st character. */
export const INPUT_MAX_LENGTH = 30;

/** The line under a row: grey when shown, white (still taking its height) when not. */
export function editLine(divider?: boolean | null): ReactNode {
  return (
    <div className={divider === true ? "vehicle-edit-line vehicle-edit-line-visible" : "vehicle-edit-line"} />
  );
}

// Every way the caret can move inside an input. React's onSelect covers focus
// and caret moves, Preact's (the native select event) only a text selection;
// the forms must see a tap into the input either way, so these are listened to
// directly.
const CARET_EVENTS = ["focus", "click", "keyup", "select"] as const;

function HolderInput({ holder, hint, label }: { holder: TextHolder; hint: string; label: string }) {
  const text = useStore(holder.value);
  const ref = useRef<HTMLInputElement>(null);
  const report = () => {
    const input = ref.current;
    if (input) holder.update(input.value, input.selectionStart ?? input.value.length);
  };
  const reportRef = useRef(report);
  reportRef.current = report;
  useEffect(() => {
    const input = ref.current;
    if (!input) return;
    const onCaret = () => reportRef.current();
    const onSelectionChange = () => {
      if (input.ownerDocument.activeElement === input) onCaret();
    };
    for (const name of CARET_EVENTS) input.addEventListener(name, onCaret);
    input.ownerDocument.addEventListener("selectionchange", onSelectionChange);
    return () => {
      for (const name of CARET_EVENTS) input.removeEventListener(name, onCaret);
      input.ownerDocument.removeEventListener("selectionchange", onSelectionChange);
    };
  }, []);
  return (
    <input
      // The hint in grey, no counter, no border.
      placeholder={hint}
      className="vehicle-form-input"
      ref={ref}
      type="text"
      aria-label={label}
      maxLength={INPUT_MAX_LENGTH}
      value={text}
      onChange={report}
    />
  );
}

/** A labelled input row bound to the caller's holder, then its line. */
export function buildTextField(label: string, hint: string, holder: TextHolder, divider: boolean): ReactNode {
  return (
    <div className="form-field">
      <div className="vehicle-form-row">
        <span className="vehicle-form-label">{label}</span>
        <HolderInput holder={holder} hint={hint} label={label} />
      </div>
      {editLine(divider)}
    </div>
  );
}

/** A chooser row: the value at the right (the hint in grey while it is absent), the rest one tap area. */
export function buildChooseFlied(
  label: string | null | undefined,
  hint: string,
  value: string | null | undefined,
  onTap: () => void,
  divider: boolean,
): ReactNode {
  const absent = value === undefined || value === null;
  const shown = absent ? hint : value;
  // Named by its label and what it shows, as a screen reader should say it.
  const name = label ? `${label} ${shown}` : undefined;
  return (
    <div className="form-field">
      <div className="vehicle-form-row">
        <span className="vehicle-form-label">{label ?? ""}</span>
        <button type="button" className="vehicle-form-choose" aria-label={name} onClick={onTap}>
          <span className={absent ? "vehicle-form-choose-hint" : "vehicle-form-choose-value"}>{shown}</span>
        </button>
      </div>
      {editLine(divider)}
    </div>
  );
}
