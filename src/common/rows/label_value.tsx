import type { ReactNode } from "react";
import { argb } from "../../res/colors";
import { valueText } from "./value_text";

/**
 * How a family draws its label rows: "section" is the padded row of the quote
 * and the vehicles (16 units, the label #999), "driver" the compact row of the
 * driver's cards (14 units, the label #888, inside a padded card). Each look's
 * style sheet comes with the files of the screens that draw it, so that no
 * screen loads another's: section_look.css with the quote's section rows and
 * the vehicles' rows, driver_look.css with the driver's thumbnails.
 */
export type RowLook = "section" | "driver";

/** One label and its value, as a row shows it. */
export interface LabelValue {
  label: string;
  value: string | null | undefined;
  /** The item's share of its row's width; without one, the look lays it out. */
  share?: number;
  /** The label's own colour (ARGB), where it has one. */
  labelColor?: number | null;
}

/**
 * A label and its value; the value takes the remaining width and wraps under
 * itself, a number or date in it never: one that does not fit beside the label
 * moves whole to the next line. `extra` lays the element out as more than a
 * text item (a padded row, half of a pair), so that a row is one element
 * rather than a box around one.
 */
export function labelValue(look: RowLook, item: LabelValue, extra?: string): ReactNode {
  // Each look's classes are named after it: section-item, section-item-label, ….
  const name = `${look}-item`;
  const { labelColor, share } = item;
  const labelStyle =
    labelColor === undefined || labelColor === null ? undefined : { color: argb(labelColor) };
  return (
    <div
      className={extra === undefined ? name : `${name} ${extra}`}
      style={share === undefined ? undefined : { flex: share, minWidth: 0 }}
    >
      <span className={`${name}-label`} style={labelStyle}>
        {item.label}
      </span>
      <span className={`${name}-value`}>{valueText(item.value)}</span>
    </div>
  );
}

/**
 * A row of one label and value, or of two side by side: in equal halves in the
 * section look, in the proportion of their shares (equal without) in the
 * driver's.
 */
export function pairRow(look: RowLook, first: LabelValue, second?: LabelValue): ReactNode {
  if (look === "driver")
    return (
      <div className="driver-item-row">
        {labelValue(look, first)}
        {second ? labelValue(look, second) : null}
      </div>
    );
  if (!second) return labelValue(look, first, "section-row");
  return (
    // A text item too: its flex row puts the halves side by side.
    <div className="section-item section-row">
      {labelValue(look, first, "section-row-half")}
      {labelValue(look, second, "section-row-half")}
    </div>
  );
}
