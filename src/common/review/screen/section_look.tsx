import { showImage } from "../../photo_viewer";
import { pairRow } from "../../rows/label_value";
import { photoRow, photoSlot } from "../../rows/photo_rows";
import { sectionTitle } from "../../rows/sections";
import { recordBody } from "../frames/review_frame";
import type { PhotoCell, ReviewLook } from "./review_declaration";
import "../../rows/section_look.css";

const slot = ({ address, name }: PhotoCell) => photoSlot("view", address, showImage, name);

/**
 * The padded look of the quote's and the vehicles' rows, ready for a screen
 * that needs no look of its own: each section its heading and rows, photo
 * slots in a row. It brings the look's style sheet, which the rows do not.
 */
export const SECTION_LOOK: ReviewLook = {
  body: recordBody,
  section: (title, rows) => (
    <>
      {title === undefined ? null : sectionTitle("section", title)}
      {rows}
    </>
  ),
  pair: (first, second) => pairRow("section", first, second),
  photos: (slots) => photoRow(...slots.map(slot)),
  photo: slot,
};
