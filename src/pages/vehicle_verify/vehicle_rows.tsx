import { Fragment, type ReactNode } from "react";
import { showImage } from "../../common/photo_viewer";
import { pairRow } from "../../common/rows/label_value";
import { photoSlot } from "../../common/rows/photo_rows";
import { bandSeparator, sectionGap } from "../../common/rows/sections";
import "../../common/rows/section_look.css";
import "./vehicle_rows.css";

/*
 * The vehicles' rows, by the names their screens and forms use: label pairs,
 * photo slots and rows, separators; entries over the shared rows
 * (common/rows/). The forms' input and chooser rows are in edit_fields.tsx.
 */

export { photoRow } from "../../common/rows/photo_rows";

type PhotoTap = (address: string) => void;

/** The large photo slot of the review screens; `name` is what a screen reader calls it. */
export function buildImage(address: string | null | undefined, onTap: PhotoTap, name: string): ReactNode {
  return photoSlot("view", address, onTap, name);
}

/** The small photo slot of the edit forms; `name` is what a screen reader calls it. */
export function buildImageForEdit(
  address: string | null | undefined,
  onTap: PhotoTap,
  name: string,
): ReactNode {
  return photoSlot("edit", address, onTap, name);
}

/** One or two label lines; the second pair shows only when its LABEL is present and not empty. */
export function paddingItemNew(
  label1: string,
  value1: string | null | undefined,
  label2?: string | null,
  value2?: string | null,
): ReactNode {
  const first = { label: label1, value: value1 ?? "" };
  if (label2 === undefined || label2 === null || label2 === "") return pairRow("section", first);
  return pairRow("section", first, { label: label2, value: value2 ?? "" });
}

/** The grey band between sections. */
export function pageSeparator(): ReactNode {
  return bandSeparator();
}

/** The blank after a section's last row. */
export function pageGap(): ReactNode {
  return sectionGap();
}

export type LabelPair = readonly [label: string, value: string | null | undefined];

/** Label pairs two to a row, in order; an odd last pair stands alone. */
export function pairRows(pairs: readonly LabelPair[]): ReactNode {
  const rows: ReactNode[] = [];
  for (let index = 0; index < pairs.length; index += 2) {
    const [label1, value1] = pairs[index];
    const second = pairs[index + 1];
    rows.push(
      <Fragment key={index}>
        {second ? paddingItemNew(label1, value1, second[0], second[1]) : paddingItemNew(label1, value1)}
      </Fragment>,
    );
  }
  return <>{rows}</>;
}

/** Opens the single-photo viewer for a non-empty address. */
export function _showImage(address: string): void {
  if (address !== "") void showImage(address);
}
