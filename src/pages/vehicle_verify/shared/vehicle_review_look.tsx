import { recordBody } from "../../../common/review/frames/review_frame";
import type { LabelCell, PhotoCell, ReviewLook } from "../../../common/review/screen/review_declaration";
import { paddingItem, title } from "../../../common/review/section_rows";
import { _showImage, buildImage, paddingItemNew, pageGap, pageSeparator, photoRow } from "../vehicle_rows";
import "./vehicle_frame.css";

const slot = ({ address, name }: PhotoCell) => buildImage(address, _showImage, name);

/** A pair whose second half shows whenever it is declared. */
const everyPair = (first: LabelCell, second?: LabelCell) =>
  paddingItemNew(first.label, first.value, second?.label, second?.value);

/** A pair whose second half shows only with a value (the supplementary screen's rows). */
export const pairWithValue = (first: LabelCell, second?: LabelCell) =>
  paddingItem(first.label, first.value, second?.label, second?.value);

/**
 * The vehicles' look of a declared body: a white column of sections, each
 * after a grey band and before a blank, and, where `endBand`, a band after the last.
 */
export function vehicleLook(endBand: boolean, pair: ReviewLook["pair"] = everyPair): ReviewLook {
  return {
    body: (sections) =>
      recordBody(
        <>
          {sections}
          {endBand ? pageSeparator() : null}
        </>,
      ),
    section: (text, rows) => (
      <>
        {pageSeparator()}
        {text === undefined ? null : title(text)}
        {rows}
        {pageGap()}
      </>
    ),
    pair,
    photos: (slots) => photoRow(...slots.map(slot)),
    photo: slot,
  };
}
