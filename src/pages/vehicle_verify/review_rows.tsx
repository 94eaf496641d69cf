import { Fragment, type ReactNode } from "react";
import { showImage } from "../../common/photo_viewer";
import { paddingItemNew } from "./form_rows";
import "./review_rows.css";

export { photoRow } from "../../common/rows/photo_rows";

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
