import type { ReactNode } from "react";
import { type LabelValue, labelValue, pairRow } from "../rows/label_value";
import { titleMark as mark, sectionTitle, titleText } from "../rows/sections";
import "../rows/section_look.css";

/*
 * The quote's section rows, by the names its screens use: entries over the
 * section look of the shared rows (common/rows/).
 */

/** The text of a section heading. */
export function textTitle(text: string): ReactNode {
  return titleText(text);
}

/** The blue gradient bar in front of a section heading. */
export function titleMark(): ReactNode {
  return mark();
}

/** A section heading: the blue gradient bar, then the heading text. */
export function title(text: string): ReactNode {
  return sectionTitle("section", text);
}

/** A label and its value, the value wrapping under itself and never inside a number or date. */
export function textItem(
  label: string,
  value: string | null | undefined,
  labelColor?: number | null,
): ReactNode {
  return labelValue("section", { label, value, labelColor });
}

/** A label, its value and the label's colour, if it has its own. */
export type LabelledValue = readonly [label: string, value: string, labelColor?: number | null];

const item = ([label, value, labelColor]: LabelledValue): LabelValue => ({ label, value, labelColor });

/** A padded row of one label and value, or of two side by side in equal halves. */
export function paddedRow(first: LabelledValue, second?: LabelledValue): ReactNode {
  return pairRow("section", item(first), second ? item(second) : undefined);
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
