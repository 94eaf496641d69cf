import type { ReactNode } from "react";
import type { TextHolder } from "../../common/review/edit_form/text_holder";
import { editLabel, editRow, editLine as line, pickField } from "../../common/rows/edit_rows";
import { HolderField } from "../../common/rows/edit_text";

/*
 * The vehicles' edit rows, by the names their forms use: entries over the
 * vehicle look of the shared edit rows (common/rows/).
 */

/** Inputs of the forms refuse the 31st character. */
export const INPUT_MAX_LENGTH = 30;

/** The line under a row: grey when shown, white (still taking its height) when not. */
export function editLine(divider?: boolean | null): ReactNode {
  return line("vehicle", divider);
}

/** A labelled input row bound to the caller's holder, then its line. */
export function buildTextField(label: string, hint: string, holder: TextHolder, divider: boolean): ReactNode {
  return editRow(
    "vehicle",
    editLabel("vehicle", label),
    <HolderField look="vehicle" holder={holder} label={label} hint={hint} maxLength={INPUT_MAX_LENGTH} />,
    { line: divider },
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
  return editRow(
    "vehicle",
    editLabel("vehicle", label),
    pickField("vehicle", { label, value, hint, onTap }),
    {
      line: divider,
    },
  );
}
