import type { ReactNode } from "react";
import { pairRow } from "../../common/rows/label_value";
import { photoSlot } from "../../common/rows/photo_rows";
import { bandSeparator, sectionGap } from "../../common/rows/sections";

/*
 * The vehicles' review rows and photo slots, by the names their screens use:
 * entries over the shared rows (common/rows/).
 */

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
