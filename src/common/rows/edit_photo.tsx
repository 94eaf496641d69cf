import type { ReactNode } from "react";
import { SlotPhoto, slotName, usePhotoState } from "../photo_viewer";
import "./edit_rows.css";

export interface EditPhotoProps {
  label: string;
  url: string | undefined;
  /** The picture shown while no photo is set. */
  sample: string;
  onTap: () => void;
  height: "small" | "large";
}

/**
 * A photo slot of the driver's form, taking an equal share of its row: the
 * label, then the photo, or the sample picture while no photo is set. A tap on
 * the picture picks a new one; its name says when its photo is still loading or failed.
 */
export function EditPhoto({ label, url, sample, onTap, height }: EditPhotoProps) {
  const hasPhoto = url !== undefined && url !== "";
  const photo = usePhotoState(hasPhoto ? url : undefined);
  return (
    <div className="driver-edit-photo">
      <div className="driver-edit-photo-label">{label}</div>
      <button
        type="button"
        className={`driver-edit-photo-area driver-edit-photo-${height}`}
        aria-label={slotName(label, photo.status)}
        onClick={onTap}
      >
        {hasPhoto ? (
          <SlotPhoto className="driver-edit-photo-img" src={url} photo={photo} />
        ) : (
          <img className="driver-edit-photo-sample" src={sample} alt="" />
        )}
      </button>
    </div>
  );
}

/** The driver's form photo slot as a node. */
export function editPhoto(props: EditPhotoProps): ReactNode {
  return <EditPhoto {...props} />;
}
