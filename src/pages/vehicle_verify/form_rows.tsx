import { type ReactNode, type SyntheticEvent, useSyncExternalStore } from "react";
import { SlotPhoto } from "../../common/slot_photo";
import { textItem } from "../bid/bid_widgets";
import type { TextHolder } from "./text_holder";
import "./form_rows.css";

/** Inputs of the forms refuse the 31st character. */
export const INPUT_MAX_LENGTH = 30;

/** The decoration of an input: the hint in grey, no counter, no border. */
export function _inputDecoration(hint: string): { placeholder: string; className: string } {
  return { placeholder: hint, className: "form-input" };
}

/** The line under a row: grey when shown, white (still taking its height) when not. */
export function editLine(divider?: boolean | null): ReactNode {
  return <div className={divider === true ? "edit-line edit-line-visible" : "edit-line"} />;
}

function HolderInput({ holder, hint, label }: { holder: TextHolder; hint: string; label: string }) {
  const text = useSyncExternalStore(holder.subscribe, holder.snapshot);
  const report = (event: SyntheticEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    holder.update(input.value, input.selectionStart ?? input.value.length);
  };
  return (
    <input
      {..._inputDecoration(hint)}
      type="text"
      aria-label={label}
      maxLength={INPUT_MAX_LENGTH}
      value={text}
      onChange={report}
      onSelect={report}
    />
  );
}

/** A labelled input row bound to the caller's holder, then its line. */
export function buildTextField(label: string, hint: string, holder: TextHolder, divider: boolean): ReactNode {
  return (
    <div className="form-field">
      <div className="form-row">
        <span className="form-label">{label}</span>
        <HolderInput holder={holder} hint={hint} label={label} />
      </div>
      {editLine(divider)}
    </div>
  );
}

/** A chooser row: the value at the right (the hint in grey while it is absent), the rest one tap area. */
export function buildChooseFlied(
  label: string | null | undefined,
  hint: string,
  value: string | null | undefined,
  onTap: () => void,
  divider: boolean,
): ReactNode {
  const absent = value === undefined || value === null;
  return (
    <div className="form-field">
      <div className="form-row">
        <span className="form-label">{label ?? ""}</span>
        <button type="button" className="form-choose" aria-label={label ?? hint} onClick={onTap}>
          <span className={absent ? "form-choose-hint" : "form-choose-value"}>{absent ? hint : value}</span>
        </button>
      </div>
      {editLine(divider)}
    </div>
  );
}

type PhotoTap = (address: string) => void;

function photoSlot(kind: "view" | "edit", address: string | null | undefined, onTap: PhotoTap): ReactNode {
  const shown = typeof address === "string" && address !== "";
  const tap = () => {
    if (typeof address === "string") onTap(address);
  };
  return (
    <div className={`photo-slot photo-slot-${kind}`} data-testid="photo-slot" onClick={tap}>
      {shown ? (
        <SlotPhoto className="photo-slot-image" src={address} />
      ) : (
        <div className="photo-slot-empty">无</div>
      )}
    </div>
  );
}

/** The large photo slot of the review screens. */
export function buildImage(address: string | null | undefined, onTap: PhotoTap): ReactNode {
  return photoSlot("view", address, onTap);
}

/** The small photo slot of the edit forms. */
export function buildImageForEdit(address: string | null | undefined, onTap: PhotoTap): ReactNode {
  return photoSlot("edit", address, onTap);
}

/** One or two label lines; the second pair shows only when its LABEL is present and not empty. */
export function paddingItemNew(
  label1: string,
  value1: string | null | undefined,
  label2?: string | null,
  value2?: string | null,
): ReactNode {
  const first = value1 ?? "";
  if (label2 === undefined || label2 === null || label2 === "") {
    return <div className="padding-item">{textItem(label1, first)}</div>;
  }
  return (
    <div className="padding-item">
      <div className="padding-item-pair">
        <div className="padding-item-half">{textItem(label1, first)}</div>
        <div className="padding-item-half">{textItem(label2, value2 ?? "")}</div>
      </div>
    </div>
  );
}

/** The grey band between sections. */
export function pageSeparator(): ReactNode {
  return <div className="page-separator" />;
}

/** The blank after a section's last row. */
export function pageGap(): ReactNode {
  return <div className="page-gap" />;
}
