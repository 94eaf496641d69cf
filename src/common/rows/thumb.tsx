import type { ReactNode } from "react";
import { SlotPhoto, slotName, usePhotoState } from "../photo_viewer";
import "./driver_look.css";

/*
 * The driver's thumbnail: a photo slot of its own, apart from the vehicles'
 * (photo_rows.tsx), so that each review screen loads only the slot it draws.
 */

export interface ThumbProps {
  /** The photo's address; an empty one shows 未上传, an absent one also takes no tap. */
  url: string | undefined;
  onShow: (url: string) => void;
  /** What a screen reader calls the slot. */
  label: string;
}

/** A thumbnail taking an equal share of its row; its name says when there is no photo, or when it is still loading or failed. */
export function Thumb({ url, onShow, label }: ThumbProps) {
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

/** The empty place of a thumbnail in a row of thumbnails. */
export function blankThumb(): ReactNode {
  return <div className="driver-thumb driver-thumb-blank" />;
}
