import type { ReactNode } from "react";
import { argb } from "../../res/colors";
import "./section_rows.css";

/** The text of a section heading. */
export function textTitle(text: string): ReactNode {
  return <div className="text-title">{text}</div>;
}

/** A section heading: the blue gradient bar, then the heading text. */
export function title(text: string): ReactNode {
  return (
    <div className="title-row">
      <div className="title-bar-mark" />
      {textTitle(text)}
    </div>
  );
}

/** A label and its value; the value takes the remaining width and wraps under itself. */
export function textItem(
  label: string,
  value: string | null | undefined,
  labelColor?: number | null,
): ReactNode {
  return labelledRow("text-item", label, value, labelColor);
}

/**
 * The label and value in one element of the given classes, which lay it out
 * as a text item: a row that is also a text item, or half of a pair, is that
 * one element rather than a box around one.
 */
function labelledRow(
  className: string,
  label: string,
  value: string | null | undefined,
  labelColor?: number | null,
): ReactNode {
  const style = labelColor === undefined || labelColor === null ? undefined : { color: argb(labelColor) };
  return (
    <div className={className}>
      <span className="text-item-label" style={style}>
        {label}
      </span>
      <span className="text-item-value">{value ?? ""}</span>
    </div>
  );
}

/** One row of a single label and value, padded as a section's rows are. */
export function paddedItem(label: string, value: string, labelColor?: number | null): ReactNode {
  return labelledRow("padding-item text-item", label, value, labelColor);
}

/** One row of two labels and values, side by side in equal halves. */
export function paddedPair(
  first: readonly [label: string, value: string, labelColor?: number | null],
  second: readonly [label: string, value: string, labelColor?: number | null],
): ReactNode {
  return (
    <div className="padding-item padding-item-pair">
      {labelledRow("text-item padding-item-half", ...first)}
      {labelledRow("text-item padding-item-half", ...second)}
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
  if (value2 === undefined || value2 === null || value2 === "") return paddedItem(label1, first, labelColor1);
  return paddedPair([label1, first, labelColor1], [label2 ?? "", value2, labelColor2]);
}
