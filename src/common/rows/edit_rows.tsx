import type { ReactNode } from "react";
import "./edit_rows.css";

/*
 * The rows of the edit forms: a label, then its field (a text input, see
 * edit_text.tsx, or a pick: a chooser, a date), then the line under it. Kept
 * apart from the review rows so that they load with the forms, not with the
 * review screens.
 */

/**
 * How a family draws its edit rows: "driver" is the driver's form (a label
 * part 100 units wide, an arrow after a pick), "vehicle" the vehicles' forms
 * (the value at the right end, a line under every row).
 */
export type EditLook = "driver" | "vehicle";

/** The label part of an edit row. */
export function editLabel(look: EditLook, text: string | null | undefined): ReactNode {
  return (
    <span className={look === "driver" ? "driver-edit-row-label" : "vehicle-form-label"}>{text ?? ""}</span>
  );
}

/**
 * The line under an edit row. The driver's is a grey line; the vehicles' is
 * grey when `visible`, white (still taking its height) when not.
 */
export function editLine(look: EditLook, visible?: boolean | null): ReactNode {
  if (look === "driver") return <div className="driver-edit-row-divider" />;
  return (
    <div className={visible === true ? "vehicle-edit-line vehicle-edit-line-visible" : "vehicle-edit-line"} />
  );
}

export interface EditRowOptions {
  /** The driver's rows: an arrow at the end, for every field that is not a text input. */
  arrow?: boolean;
  /** The vehicles' rows: whether the line under the row shows. */
  line?: boolean;
}

/**
 * An edit row: its label part, then its field. The driver's row ends in an
 * arrow when asked and leaves its line to the caller; the vehicles' row
 * carries its line.
 */
export function editRow(
  look: EditLook,
  label: ReactNode,
  field: ReactNode,
  options: EditRowOptions = {},
): ReactNode {
  if (look === "driver")
    return (
      <div className="driver-edit-row">
        {label}
        <div className="driver-edit-row-field">{field}</div>
        {options.arrow === false ? null : (
          <img className="driver-edit-row-arrow" src="images/arrow_right.png" alt="" />
        )}
      </div>
    );
  return (
    <div className="form-field">
      <div className="vehicle-form-row">
        {label}
        {field}
      </div>
      {editLine(look, options.line)}
    </div>
  );
}

export interface PickFieldProps {
  /** The row's label: with what is shown, the chooser's name for a screen reader. */
  label: string | null | undefined;
  value: string | null | undefined;
  /** Shown (the vehicles': in grey) while the value is absent. */
  hint: string;
  onTap: () => void;
}

/** A pick: the value, or the hint while the value is absent; a tap runs the chooser (a list, a date picker). */
export function pickField(look: EditLook, { label, value, hint, onTap }: PickFieldProps): ReactNode {
  const absent = value === undefined || value === null;
  const shown = absent ? hint : value;
  const name = label ? `${label} ${shown}` : undefined;
  if (look === "driver")
    return (
      <button type="button" className="driver-edit-choose" aria-label={name} onClick={onTap}>
        {shown}
      </button>
    );
  return (
    <button type="button" className="vehicle-form-choose" aria-label={name} onClick={onTap}>
      <span className={absent ? "vehicle-form-choose-hint" : "vehicle-form-choose-value"}>{shown}</span>
    </button>
  );
}
