import { Fragment, type ReactNode } from "react";
import { SlotPhoto, slotName, usePhotoState } from "../photo_viewer";
import { tapTarget } from "../tap_target";
import "./photo_rows.css";

/** How a vehicle photo slot is drawn: "view" is the large slot of the review screens, "edit" the small one of the forms. */
export type PhotoLook = "view" | "edit";

export interface PhotoSlotProps {
  look: PhotoLook;
  /** The photo's address; an empty one shows the empty slot, an absent one also takes no tap. */
  address: string | null | undefined;
  onTap: (address: string) => void;
  /** What a screen reader calls the slot. */
  name: string;
}

/**
 * A photo slot; its name says when its photo is still loading or failed. A tap
 * (Enter and Space too) passes the address on whenever there is one, even an empty one.
 */
export function PhotoSlot({ look, address, onTap, name }: PhotoSlotProps) {
  const shown = typeof address === "string" && address !== "";
  const photo = usePhotoState(shown ? address : undefined);
  const tap = () => {
    if (typeof address === "string") onTap(address);
  };
  return (
    <div
      className={`vehicle-photo-slot vehicle-photo-slot-${look}`}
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

/** A photo slot of the given look. */
export function photoSlot(
  look: PhotoLook,
  address: string | null | undefined,
  onTap: (address: string) => void,
  name: string,
): ReactNode {
  return <PhotoSlot look={look} address={address} onTap={onTap} name={name} />;
}

/** A row of slots side by side. */
export function photoRow(...slots: ReactNode[]): ReactNode {
  return (
    <div className="vehicle-photo-row">
      {slots.map((slot, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the slots are fixed in number and order
        <Fragment key={index}>{slot}</Fragment>
      ))}
    </div>
  );
}
