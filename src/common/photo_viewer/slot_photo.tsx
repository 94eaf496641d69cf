import { useState } from "react";
import "./slot_photo.css";

const HIDDEN = { display: "none" } as const;

/**
 * A photo filling its slot. When it cannot be loaded the slot keeps its size
 * and its tap and shows a quiet "加载失败"; the image stays in the page with
 * its address but is not drawn, so the browser's broken-image icon never
 * shows. A new address tries again.
 */
export function SlotPhoto({ src, className, alt = "" }: { src: string; className?: string; alt?: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const broken = failed === src;
  return (
    <>
      <img
        className={className}
        src={src}
        alt={alt}
        style={broken ? HIDDEN : undefined}
        onError={() => setFailed(src)}
      />
      {broken ? (
        <span className={`slot-photo-failed ${className ?? ""}`} role="img" aria-label={alt || "加载失败"}>
          加载失败
        </span>
      ) : null}
    </>
  );
}
