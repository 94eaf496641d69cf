import { useRef } from "react";
import { MySize } from "../../res/size";
import { useModalLayer } from "../navigation/use_modal_layer";
import { SINGLE_PHOTO_SCALES } from "./gesture/zoom_limits";
import { ZoomablePhoto } from "./zoomable_photo";
import "./photo_view_layer.css";
import "./photo_view_route_wrapper.css";

export interface PhotoViewRouteWrapperProps {
  /** The photo's network address. */
  address: string;
  /** Closes the page; called on a single tap anywhere on the photo. */
  onClose: () => void;
}

/**
 * One photo full screen, centred, drawn without smoothing. A tap closes it
 * straight away, so this viewer has no double-tap zoom; pinch, drag and the
 * wheel still zoom it.
 */
export function PhotoViewRouteWrapper({ address, onClose }: PhotoViewRouteWrapperProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Escape closes it, as a tap does.
  useModalLayer(ref, onClose);
  return (
    <div
      ref={ref}
      className="photo-view-route"
      style={{ height: MySize.deviceHeight }}
      role="dialog"
      aria-modal="true"
      aria-label="照片"
    >
      <ZoomablePhoto src={address} scales={SINGLE_PHOTO_SCALES} smoothing={false} onTap={onClose} />
    </div>
  );
}
