import { useRef, useState } from "react";
import { MySize } from "../../res/size";
import { usePageHandle } from "../navigation/navigator";
import { useModalLayer } from "../navigation/use_modal_layer";
import { useBoxSize } from "../use_box_size";
import { galleryPageScales, type ScaleSpec } from "./gesture/zoom_limits";
import { type PagerLink, ZoomablePhoto } from "./zoomable_photo";
import "./photo_view_layer.css";
import "./gallery_photo_view_wrapper.css";

export interface GalleryPhotoViewWrapperProps {
  /** The photos' network addresses, in page order. */
  addresses: readonly string[];
}

/** The options of one gallery page. */
export interface GalleryItemOptions {
  address: string;
  scales: ScaleSpec;
}

/** Share of the page width, or speed in px/ms, past which a released swipe turns the page. */
const TURN_DISTANCE = 0.25;
const TURN_SPEED = 0.4;
/** How much of a drag past the first or last page shows (the rest bounces back). */
const EDGE_RESISTANCE = 0.35;

/**
 * Photos as a horizontal pager on black, always opening at the first. There
 * is no tap-to-close: system back closes it through the page stack.
 */
export function GalleryPhotoViewWrapper({ addresses }: GalleryPhotoViewWrapperProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const box = useBoxSize(boxRef);
  const handle = usePageHandle();
  // Escape closes it, as system back does.
  useModalLayer(boxRef, () => handle?.pop());
  // The page controller: starts at 0 and keeps its page across rebuilds.
  const [page, setPage] = useState(0);
  const [dragX, setDragX] = useState<number | undefined>(undefined);
  const last = addresses.length - 1;

  /** A swipe settled on another page: rebuild there; nothing else is recorded. */
  function onPageChanged(index: number): void {
    setPage(index);
  }

  function _buildItem(index: number): GalleryItemOptions {
    const address = addresses[index];
    return { address, scales: galleryPageScales(index) };
  }

  const pager: PagerLink = {
    drag(dx) {
      const pastEnd = (page === 0 && dx > 0) || (page === last && dx < 0);
      setDragX(pastEnd ? dx * EDGE_RESISTANCE : dx);
    },
    release(dx, vx) {
      setDragX(undefined);
      const width = box?.width ?? 1;
      let target = page;
      if (dx < 0 && (dx < -width * TURN_DISTANCE || vx < -TURN_SPEED)) target = page + 1;
      if (dx > 0 && (dx > width * TURN_DISTANCE || vx > TURN_SPEED)) target = page - 1;
      target = Math.max(0, Math.min(last, target));
      if (target !== page) onPageChanged(target);
    },
  };

  // Only the current page and its neighbours are built.
  const built: number[] = [];
  for (let i = Math.max(0, page - 1); i <= Math.min(last, page + 1); i++) built.push(i);

  return (
    <div
      ref={boxRef}
      className="gallery-photo-view"
      style={{ height: MySize.deviceHeight }}
      role="dialog"
      aria-modal="true"
      aria-label="照片"
      data-page={addresses.length > 0 ? page : undefined}
      data-page-count={addresses.length}
    >
      <div
        className="gallery-photo-view-track"
        data-dragging={dragX !== undefined}
        style={{ transform: `translate3d(calc(${-page * 100}% + ${dragX ?? 0}px), 0, 0)` }}
      >
        {built.map((index) => {
          const item = _buildItem(index);
          return (
            <div
              key={index}
              className="gallery-photo-view-page"
              style={{ left: `${index * 100}%` }}
              data-index={index}
              aria-hidden={index !== page}
            >
              <ZoomablePhoto
                key={item.address}
                src={item.address}
                scales={item.scales}
                doubleTapZoom
                pager={pager}
                active={index === page}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
