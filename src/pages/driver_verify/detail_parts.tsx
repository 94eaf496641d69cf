import type { ReactNode } from "react";
import { SlotPhoto, slotName, usePhotoState } from "../../common/photo_viewer";
import { valueText } from "../../common/value_text";
import { LONG_TERM } from "../../model/long_term";
import "./detail_parts.css";

/** The long-term marker reads "长期"; anything else, absent included, is shown as stored. */
export function _parseDate(date: string | undefined): string | undefined {
  return date === LONG_TERM ? "长期" : date;
}

/** A section heading: the gradient bar and the heading text. */
export function _buildTitle(text: string, trailing?: ReactNode) {
  return (
    <div className="driver-title">
      <span className="driver-title-bar" />
      <span className="driver-title-text">{text}</span>
      {trailing}
    </div>
  );
}

/**
 * A label and its value; the value takes the rest of the width and wraps, a
 * number or date in it never: one that does not fit beside the label moves
 * whole to the next line.
 * Given a share, the item takes that share of its row's width.
 */
export function _buildItem(label: string, value: string | undefined, share?: number) {
  return (
    <div className="driver-item" style={share === undefined ? undefined : { flex: share, minWidth: 0 }}>
      <span className="driver-item-label">{label}</span>
      <span className="driver-item-value">{valueText(value)}</span>
    </div>
  );
}

/** One item, or two side by side sharing the width in the proportion of their shares. */
export function _buildItemRow(first: ReactNode, second?: ReactNode) {
  return (
    <div className="driver-item-row">
      {first}
      {second}
    </div>
  );
}

/**
 * A thumbnail slot taking an equal share of its row. A tap opens the viewer
 * whenever there is an address, even an empty one; no address, no tap.
 */
export function _buildImage(url: string | undefined, onShow: (url: string) => void, label: string) {
  return <Thumb url={url} onShow={onShow} label={label} />;
}

/** A thumbnail; its name says when there is no photo, or when it is still loading or failed. */
function Thumb({
  url,
  onShow,
  label,
}: {
  url: string | undefined;
  onShow: (url: string) => void;
  label: string;
}) {
  const hasPhoto = url !== undefined && url !== "";
  const photo = usePhotoState(hasPhoto ? url : undefined);
  return (
    <button
      type="button"
      className="driver-thumb"
      aria-label={hasPhoto ? slotName(label, photo.status) : `${label} 未上传`}
      aria-disabled={url === undefined ? true : undefined}
      onClick={url === undefined ? undefined : () => onShow(url)}
    >
      {hasPhoto ? (
        <SlotPhoto className="driver-thumb-photo" src={url} photo={photo} />
      ) : (
        <div className="driver-thumb-empty">未上传</div>
      )}
    </button>
  );
}

/** An empty third of a thumbnail row. */
export function emptyThumb() {
  return <div className="driver-thumb driver-thumb-blank" />;
}
