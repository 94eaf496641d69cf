import {
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useBoxSize } from "../use_box_size";
import {
  type GestureStep,
  type PhotoFrame,
  PhotoGesture,
  type Point,
  type PointerSample,
  type View,
  wheelFactor,
  zoomTo,
} from "./gesture/photo_gesture";
import { resolveLimits, type ScaleSpec, type Size, type ZoomLimits } from "./gesture/zoom_limits";
import "./zoomable_photo.css";

/** Where a photo sends the horizontal drags it cannot use itself (the gallery's pager). */
export interface PagerLink {
  drag(dx: number): void;
  /** The drag ended; `vx` is its last horizontal speed in px/ms. */
  release(dx: number, vx: number): void;
}

export interface ZoomablePhotoProps {
  src: string;
  scales: ScaleSpec;
  /** False draws scaled pixels without smoothing (nearest neighbour). */
  smoothing?: boolean;
  /** A single tap; called at once, so such a photo has no double-tap zoom. */
  onTap?: () => void;
  doubleTapZoom?: boolean;
  pager?: PagerLink;
  /** Going inactive (a gallery page swiped away) returns the photo to its initial scale. */
  active?: boolean;
}

type Status = "loading" | "loaded" | "error";

const ANIMATION_MS = 220;

/** Rounded so that a photo at "contained" reads "1", not "0.9999999". */
function relative(scale: number, limits: ZoomLimits): string {
  return String(Math.round((scale / limits.contained) * 1000) / 1000);
}

function sample(event: ReactPointerEvent<HTMLDivElement>): PointerSample {
  return { id: event.pointerId, x: event.clientX, y: event.clientY, t: event.timeStamp };
}

/**
 * A photo that can be pinched, dragged, double-tapped and wheel-zoomed within
 * its zoom limits. Drawn as a transformed <img> so the compositor does the
 * scaling, with its own loading and error displays.
 */
export function ZoomablePhoto({
  src,
  scales,
  smoothing = true,
  onTap,
  doubleTapZoom = false,
  pager,
  active = true,
}: ZoomablePhotoProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const imgRef = useRef<HTMLImageElement>(null);
  const box = useBoxSize(boxRef);
  // Held with its address, so a new address reads as loading from its first render.
  const [load, setLoad] = useState<{ src: string; status: Status; natural?: Size }>({
    src,
    status: "loading",
  });
  const status: Status = load.src === src ? load.status : "loading";
  const natural = load.src === src ? load.natural : undefined;
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const [animating, setAnimating] = useState(false);
  const gesture = useRef<PhotoGesture | null>(null);
  gesture.current ??= new PhotoGesture();

  // Callers may build the scale limits afresh on every render; only their values matter.
  const scalesKey = JSON.stringify(scales);
  // biome-ignore lint/correctness/useExhaustiveDependencies: scalesKey stands for scales
  const limits = useMemo(
    () =>
      natural && box && box.width > 0 && box.height > 0 ? resolveLimits(scales, natural, box) : undefined,
    [natural, box, scalesKey],
  );

  const reset = useCallback(() => {
    if (limits) setView({ scale: limits.initial, x: 0, y: 0 });
  }, [limits]);

  // A new photo or box size starts over at the initial scale, before the first paint.
  useLayoutEffect(reset, [reset]);

  useEffect(() => {
    if (!active) {
      setAnimating(false);
      reset();
    }
  }, [active, reset]);

  // Covers a photo that finished loading before its load listener was attached (cache).
  useLayoutEffect(() => {
    const img = imgRef.current;
    if (img?.complete && img.naturalWidth > 0 && status === "loading") {
      setLoad({ src, status: "loaded", natural: { width: img.naturalWidth, height: img.naturalHeight } });
    }
  });

  /** Point relative to the box's centre. */
  const toLocal = useCallback(({ x, y }: Point): Point => {
    const rect = boxRef.current?.getBoundingClientRect();
    if (!rect) return { x: 0, y: 0 };
    return { x: x - rect.left - rect.width / 2, y: y - rect.top - rect.height / 2 };
  }, []);

  const frame = (): PhotoFrame => ({
    view,
    limits,
    natural,
    box,
    toLocal,
    hasPager: pager !== undefined,
    tapAction: onTap !== undefined,
    doubleTapZoom,
  });

  const apply = (step: GestureStep) => {
    if (step.animating !== undefined) setAnimating(step.animating);
    if (step.view) setView(step.view);
    if (step.pagerRelease) pager?.release(step.pagerRelease.dx, step.pagerRelease.vx);
    if (step.pagerDrag !== undefined) pager?.drag(step.pagerDrag);
  };

  // Wheel zoom needs a non-passive listener to keep the page from zooming or scrolling.
  useEffect(() => {
    const element = boxRef.current;
    if (!element || !limits) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const factor = wheelFactor(event.deltaY, event.deltaMode, event.ctrlKey);
      const focus = toLocal({ x: event.clientX, y: event.clientY });
      setAnimating(false);
      setView((current) => zoomTo(current, current.scale * factor, focus, { limits, natural, box }));
    };
    element.addEventListener("wheel", onWheel, { passive: false });
    return () => element.removeEventListener("wheel", onWheel);
  }, [limits, natural, box, toLocal]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Taps and page swipes work while the photo loads or after it failed; zooming waits for it.
    if (event.pointerType === "mouse" && event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    apply(gesture.current!.down(sample(event), frame()));
  };

  const onClick = () => {
    if (gesture.current!.takeTap()) onTap?.();
  };

  useEffect(() => {
    if (!animating) return;
    const timer = window.setTimeout(() => setAnimating(false), ANIMATION_MS);
    return () => window.clearTimeout(timer);
  }, [animating]);

  const shown = status === "loaded" && limits !== undefined;
  return (
    <div
      ref={boxRef}
      className="zoomable-photo"
      data-status={status}
      data-scale={shown ? relative(view.scale, limits) : undefined}
      data-min-scale={shown ? relative(limits.min, limits) : undefined}
      data-max-scale={shown ? relative(limits.max, limits) : undefined}
      data-covered-scale={shown ? relative(limits.covered, limits) : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={(event) => apply(gesture.current!.move(sample(event), frame()))}
      onPointerUp={(event) => apply(gesture.current!.up(sample(event), frame(), false))}
      onPointerCancel={(event) => apply(gesture.current!.up(sample(event), frame(), true))}
      onClick={onClick}
    >
      {status === "error" ? null : (
        <img
          ref={imgRef}
          className="zoomable-photo-img"
          src={src}
          alt=""
          draggable={false}
          data-smoothing={smoothing}
          data-animating={animating}
          style={
            shown && natural
              ? {
                  width: natural.width,
                  height: natural.height,
                  transform: `translate(-50%, -50%) translate3d(${view.x}px, ${view.y}px, 0) scale(${view.scale})`,
                }
              : { visibility: "hidden" }
          }
          onLoad={(event) => {
            const img = event.currentTarget;
            setLoad({
              src,
              status: "loaded",
              natural: { width: img.naturalWidth, height: img.naturalHeight },
            });
          }}
          onError={() => setLoad({ src, status: "error" })}
        />
      )}
      {status === "loading" ? (
        <div className="zoomable-photo-loading" role="status" aria-label="加载中">
          <span className="zoomable-photo-spinner" />
        </div>
      ) : null}
      {status === "error" ? (
        <div className="zoomable-photo-error" role="alert">
          <svg className="zoomable-photo-error-glyph" viewBox="0 0 48 48" aria-hidden="true">
            <path
              d="M8 10h32v28H8z"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.5"
              strokeLinejoin="round"
            />
            <path d="M12 33l8-9 6 6 4-4 6 7" fill="none" stroke="currentColor" strokeWidth="2.5" />
            <circle cx="31" cy="18" r="3" fill="currentColor" />
            <path d="M6 42L42 6" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
          </svg>
          <span>图片加载失败</span>
        </div>
      ) : null}
    </div>
  );
}
