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
  const style = labelColor === undefined || labelColor === null ? undefined : { color: argb(labelColor) };
  return (
    <div className="text-item">
      <span className="text-item-label" style={style}>
        {label}
      </span>
      <span className="text-item-value">{value ?? ""}</span>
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
  if (value2 === undefined || value2 === null || value2 === "") {
    return <div className="padding-item">{textItem(label1, first, labelColor1)}</div>;
  }
  return (
    <div className="padding-item">
      <div className="padding-item-pair">
        <div className="padding-item-half">{textItem(label1, first, labelColor1)}</div>
        <div className="padding-item-half">{textItem(label2 ?? "", value2, labelColor2)}</div>
      </div>
    </div>
  );
}
