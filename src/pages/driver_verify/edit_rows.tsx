import type { ReactNode } from "react";
import { SlotPhoto, slotName, usePhotoState } from "../../common/photo_viewer";
import "./edit_rows.css";

/** A label part 100 units wide, the field, and an arrow for every field that is not a text input. */
export function _buildRow(label: ReactNode, field: ReactNode, arrow = true) {
  return (
    <div className="driver-edit-row">
      {label}
      <div className="driver-edit-row-field">{field}</div>
      {arrow ? <img className="driver-edit-row-arrow" src="images/arrow_right.png" alt="" /> : null}
    </div>
  );
}

export function _buildLabel(text: string) {
  return <span className="driver-edit-row-label">{text}</span>;
}

export function _rowDivider() {
  return <div className="driver-edit-row-divider" />;
}

/** A chooser: the value, or the hint while the value is absent; a tap runs the chooser. Its name says both. */
export function _chooseField(value: string | undefined, hint: string, onTap: () => void, label: string) {
  return (
    <button
      type="button"
      className="driver-edit-choose"
      aria-label={`${label} ${value ?? hint}`}
      onClick={onTap}
    >
      {value ?? hint}
    </button>
  );
}

export interface TextFieldProps {
  label: string;
  value: string | undefined;
  hint: string;
  maxLength: number;
  onChange: (text: string) => void;
}

/** A single-line text input; its whole text goes to the record on every change. */
export function EditTextField({ label, value, hint, maxLength, onChange }: TextFieldProps) {
  return (
    <input
      className="driver-edit-input"
      type="text"
      aria-label={label}
      placeholder={hint}
      maxLength={maxLength}
      value={value ?? ""}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

/**
 * A photo slot taking an equal share of its row: the label, then the photo, or
 * the sample picture while no photo is set. A tap on the picture picks a new one.
 */
export function _buildImage(
  label: string,
  url: string | undefined,
  sample: string,
  onTap: () => void,
  height: "small" | "large",
) {
  return <EditPhoto label={label} url={url} sample={sample} onTap={onTap} height={height} />;
}

interface EditPhotoProps {
  label: string;
  url: string | undefined;
  sample: string;
  onTap: () => void;
  height: "small" | "large";
}

/** A photo slot of the form; its name says when its photo is still loading or failed. */
function EditPhoto({ label, url, sample, onTap, height }: EditPhotoProps) {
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
