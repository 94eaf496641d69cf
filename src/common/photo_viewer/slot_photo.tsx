import { useState } from "react";
import "./slot_photo.css";

const HIDDEN = { display: "none" } as const;

/** Where a slot's photo is: on its way, drawn, or not to be had. */
export type PhotoStatus = "loading" | "loaded" | "failed";

/** A slot's photo address and what has become of it; `status` is undefined without an address. */
export interface PhotoState {
  src: string | undefined;
  status: PhotoStatus | undefined;
  settle(src: string, status: "loaded" | "failed"): void;
}

/**
 * What has become of the photo at `src`. The outcome is kept with its address,
 * so a new address is loading again from its first render, however soon the
 * old one's answer comes.
 */
export function usePhotoState(src: string | undefined): PhotoState {
  const [seen, setSeen] = useState<{ src: string; status: "loaded" | "failed" } | undefined>(undefined);
  const shown = src !== undefined && src !== "";
  return {
    src,
    status: !shown ? undefined : seen?.src === src ? seen.status : "loading",
    settle: (at, status) => setSeen({ src: at, status }),
  };
}

const STATUS_WORDS: Record<PhotoStatus, string> = { loading: "，加载中", loaded: "", failed: "，加载失败" };

/** A slot's accessible name: its own name, and while its photo is not drawn, why not. */
export function slotName(name: string, status: PhotoStatus | undefined): string {
  return status === undefined ? name : `${name}${STATUS_WORDS[status]}`;
}

/**
 * A photo filling its slot. When it cannot be loaded the slot keeps its size
 * and its tap and shows a quiet "加载失败"; the image stays in the page with
 * its address but is not drawn, so the browser's broken-image icon never
 * shows. A new address tries again. Given the slot's `photo` state, it reports
 * there, so that the slot can say in its name what is shown.
 */
export function SlotPhoto({
  src,
  className,
  alt = "",
  photo,
}: {
  src: string;
  className?: string;
  alt?: string;
  photo?: PhotoState;
}) {
  const own = usePhotoState(src);
  const state = photo ?? own;
  const broken = state.src === src && state.status === "failed";
  return (
    <>
      <img
        className={className}
        src={src}
        alt={alt}
        style={broken ? HIDDEN : undefined}
        onLoad={() => state.settle(src, "loaded")}
        onError={() => state.settle(src, "failed")}
      />
      {broken ? (
        <span className={`slot-photo-failed ${className ?? ""}`} role="img" aria-label={alt || "加载失败"}>
          加载失败
        </span>
      ) : null}
    </>
  );
}
