import { useState } from "react";
import "./slot_photo.css";

/**
 * A photo filling its slot. When it cannot be loaded the slot keeps its size
 * and its tap and shows a quiet "加载失败" in place of the browser's
 * broken-image icon; a new address tries again.
 */
export function SlotPhoto({ src, className, alt = "" }: { src: string; className?: string; alt?: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (failed === src) {
    return (
      <span className={`slot-photo-failed ${className ?? ""}`} role="img" aria-label={alt || "加载失败"}>
        加载失败
      </span>
    );
  }
  return <img className={className} src={src} alt={alt} onError={() => setFailed(src)} />;
}
