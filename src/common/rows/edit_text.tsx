import { useEffect, useRef } from "react";
import type { ReadableStore } from "../../utils/store";
import { useStore } from "../use_store";
import type { EditLook } from "./edit_rows";

export interface TextFieldProps {
  look: EditLook;
  label: string;
  value: string | undefined;
  hint: string;
  maxLength: number;
  onChange: (text: string) => void;
}

const INPUT_CLASS: Record<EditLook, string> = {
  driver: "driver-edit-input",
  vehicle: "vehicle-form-input",
};

/** A single-line text input; its whole text goes to the caller on every change. */
export function TextField({ look, label, value, hint, maxLength, onChange }: TextFieldProps) {
  return (
    <input
      className={INPUT_CLASS[look]}
      type="text"
      aria-label={label}
      placeholder={hint}
      maxLength={maxLength}
      value={value ?? ""}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

/** An input's text with its caret, held by a form: the input shows it and reports both on every move. */
export interface CaretText {
  readonly value: ReadableStore<string>;
  update(text: string, caret: number): void;
}

// Every way the caret can move inside an input. React's onSelect covers focus
// and caret moves, Preact's (the native select event) only a text selection;
// the forms must see a tap into the input either way, so these are listened to
// directly.
const CARET_EVENTS = ["focus", "click", "keyup", "select"] as const;

export interface HolderFieldProps {
  look: EditLook;
  holder: CaretText;
  label: string;
  hint: string;
  maxLength: number;
}

/** A single-line text input bound to a holder: its text both ways, and the caret wherever it moves. */
export function HolderField({ look, holder, label, hint, maxLength }: HolderFieldProps) {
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
      className={INPUT_CLASS[look]}
      ref={ref}
      type="text"
      aria-label={label}
      maxLength={maxLength}
      value={text}
      onChange={report}
    />
  );
}
