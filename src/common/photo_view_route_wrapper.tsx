import { MySize } from "../res/size";
import { SINGLE_PHOTO_SCALES } from "./zoom_limits";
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
  return (
    <div className="photo-view-route" style={{ height: MySize.deviceHeight }}>
      <ZoomablePhoto src={address} scales={SINGLE_PHOTO_SCALES} smoothing={false} onTap={onClose} />
    </div>
  );
}
