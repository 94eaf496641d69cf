import type { ReactNode } from "react";
import { editPhoto } from "../../common/rows/edit_photo";
import { editLabel, editLine, editRow, pickField } from "../../common/rows/edit_rows";
import { TextField } from "../../common/rows/edit_text";
import "./edit_rows.css";

/*
 * The driver's edit rows, by the names its form uses: entries over the driver
 * look of the shared edit rows (common/rows/).
 */

/** A label part 100 units wide, the field, and an arrow for every field that is not a text input. */
export function _buildRow(label: ReactNode, field: ReactNode, arrow = true) {
  return editRow("driver", label, field, { arrow });
}

export function _buildLabel(text: string) {
  return editLabel("driver", text);
}

export function _rowDivider() {
  return editLine("driver");
}

/** A chooser: the value, or the hint while the value is absent; a tap runs the chooser. Its name says both. */
export function _chooseField(value: string | undefined, hint: string, onTap: () => void, label: string) {
  return pickField("driver", { label, value, hint, onTap });
}

export interface TextFieldProps {
  label: string;
  value: string | undefined;
  hint: string;
  maxLength: number;
  onChange: (text: string) => void;
}

/** A single-line text input; its whole text goes to the record on every change. */
export function EditTextField(props: TextFieldProps) {
  return <TextField look="driver" {...props} />;
}

/**
 * A photo slot taking an equal share of its row: the label, then the photo, or
 * the sample picture while no photo is set. A tap on the picture picks a new one.
 */
export function _buildImage(
  label: string,
  url: string | undefined,
  sample: string,
  onTap: () => void,
  height: "small" | "large",
) {
  return editPhoto({ label, url, sample, onTap, height });
}
