import { Fragment } from "react";
import { showImage } from "../../common/photo_viewer";
import { blockDivider } from "../../common/review/frames/decision_buttons";
import type { LabelCell, PhotoCell, ReviewLook } from "../../common/review/screen/review_declaration";
import { _buildImage, _buildItem, _buildItemRow, _buildTitle, emptyThumb } from "./detail_parts";
import "./driver_verify_page.css";

const THUMBS = [0, 1, 2] as const;

/** A declared cell as the driver's item. */
const item = ({ label, value, share }: LabelCell) => _buildItem(label, value, share);

/** A row of three thumbnail places, the photos first. */
function thumbs(slots: readonly PhotoCell[]) {
  return (
    <div className="driver-thumbs">
      {THUMBS.map((index) => {
        const slot = slots[index];
        return (
          <Fragment key={index}>
            {slot ? _buildImage(slot.address ?? undefined, showImage, slot.name) : emptyThumb()}
          </Fragment>
        );
      })}
    </div>
  );
}

/**
 * The driver's look of a declared body: a scrolling column of white cards
 * between dividers, each card a heading, its label rows and a row of thumbnails.
 */
export const DRIVER_LOOK: ReviewLook = {
  body: (sections) => (
    <div className="driver-scroll">
      {blockDivider()}
      {sections}
    </div>
  ),
  section: (title, rows) => (
    <>
      <section className="driver-section">
        {_buildTitle(title ?? "")}
        {rows}
      </section>
      {blockDivider()}
    </>
  ),
  pair: (first, second) => _buildItemRow(item(first), second && item(second)),
  photos: thumbs,
  photo: (slot) => thumbs([slot]),
};
