import type { ReactNode } from "react";
import { SlotPhoto, slotName, usePhotoState } from "../../common/photo_viewer";
import { paddedRow } from "../../common/review/section_rows";
import { tapTarget } from "../../common/tap_target";
import "./form_rows.css";

type PhotoTap = (address: string) => void;

interface PhotoSlotProps {
  kind: "view" | "edit";
  address: string | null | undefined;
  onTap: PhotoTap;
  name: string;
}

/** A photo slot; its name says when its photo is still loading or failed. */
function PhotoSlot({ kind, address, onTap, name }: PhotoSlotProps) {
  const shown = typeof address === "string" && address !== "";
  const photo = usePhotoState(shown ? address : undefined);
  const tap = () => {
    if (typeof address === "string") onTap(address);
  };
  return (
    <div
      className={`vehicle-photo-slot vehicle-photo-slot-${kind}`}
      data-testid="photo-slot"
      {...tapTarget(slotName(name, photo.status), tap)}
    >
      {shown ? (
        <SlotPhoto className="vehicle-photo-slot-image" src={address} photo={photo} />
      ) : (
        <div className="vehicle-photo-slot-empty">无</div>
      )}
    </div>
  );
}

/** The large photo slot of the review screens; `name` is what a screen reader calls it. */
export function buildImage(address: string | null | undefined, onTap: PhotoTap, name: string): ReactNode {
  return <PhotoSlot kind="view" address={address} onTap={onTap} name={name} />;
}

/** The small photo slot of the edit forms; `name` is what a screen reader calls it. */
export function buildImageForEdit(
  address: string | null | undefined,
  onTap: PhotoTap,
  name: string,
): ReactNode {
  return <PhotoSlot kind="edit" address={address} onTap={onTap} name={name} />;
}

/** One or two label lines; the second pair shows only when its LABEL is present and not empty. */
export function paddingItemNew(
  label1: string,
  value1: string | null | undefined,
  label2?: string | null,
  value2?: string | null,
): ReactNode {
  const first = value1 ?? "";
  return paddedRow(
    [label1, first],
    label2 === undefined || label2 === null || label2 === "" ? undefined : [label2, value2 ?? ""],
  );
}

/** The grey band between sections. */
export function pageSeparator(): ReactNode {
  return <div className="vehicle-page-separator" />;
}

/** The blank after a section's last row. */
export function pageGap(): ReactNode {
  return <div className="vehicle-page-gap" />;
}
