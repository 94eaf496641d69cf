import type { ReactNode } from "react";
import { argb } from "../../res/colors";
import { valueText } from "../value_text";
import "./section_rows.css";

/** The text of a section heading. */
export function textTitle(text: string): ReactNode {
  return <div className="section-title">{text}</div>;
}

/** The blue gradient bar in front of a section heading. */
export function titleMark(): ReactNode {
  return <div className="section-title-mark" />;
}

/** A section heading: the blue gradient bar, then the heading text. */
export function title(text: string): ReactNode {
  return (
    <div className="section-title-row">
      {titleMark()}
      {textTitle(text)}
    </div>
  );
}

/**
 * A label and its value; the value takes the remaining width and wraps under
 * itself, a number or date in it never: one that does not fit beside the label
 * moves whole to the next line. `className` lays the element out as more than a text item (a padded
 * row, half of a pair), so that a row is one element rather than a box around one.
 */
export function textItem(
  label: string,
  value: string | null | undefined,
  labelColor?: number | null,
  className = "section-item",
): ReactNode {
  const style = labelColor === undefined || labelColor === null ? undefined : { color: argb(labelColor) };
  return (
    <div className={className}>
      <span className="section-item-label" style={style}>
        {label}
      </span>
      <span className="section-item-value">{valueText(value)}</span>
    </div>
  );
}

/** A label, its value and the label's colour, if it has its own. */
export type LabelledValue = readonly [label: string, value: string, labelColor?: number | null];

/** A padded row of one label and value, or of two side by side in equal halves. */
export function paddedRow(first: LabelledValue, second?: LabelledValue): ReactNode {
  if (!second) return textItem(first[0], first[1], first[2], "section-row section-item");
  const half = (item: LabelledValue) => textItem(item[0], item[1], item[2], "section-item section-row-half");
  return (
    // A text item too: its flex row puts the halves side by side.
    <div className="section-row section-item">
      {half(first)}
      {half(second)}
    </div>
  );
}

export interface PaddingItemColors {
  labelColor1?: number | null;
  labelColor2?: number | null;
}

/**
 * One or two label rows side by side. The second pair is shown only when its
 * value is present and not empty; otherwise the first pair takes the full width.
 */
export function paddingItem(
  label1: string,
  value1: string | null | undefined,
  label2?: string | null,
  value2?: string | null,
  { labelColor1, labelColor2 }: PaddingItemColors = {},
): ReactNode {
  const first = value1 ?? "";
  if (value2 === undefined || value2 === null || value2 === "")
    return paddedRow([label1, first, labelColor1]);
  return paddedRow([label1, first, labelColor1], [label2 ?? "", value2, labelColor2]);
}
