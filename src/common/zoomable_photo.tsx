import {
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { canPanHorizontally, clampOffset, type Offset, zoomAbout } from "./pan_bounds";
import { useBoxSize } from "./use_box_size";
import { clampScale, resolveLimits, type ScaleSpec, type Size, type ZoomLimits } from "./zoom_limits";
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

interface View extends Offset {
  scale: number;
}

interface Point {
  x: number;
  y: number;
}

interface Gesture {
  mode: "idle" | "pending" | "pan" | "page" | "pinch";
  pointers: Map<number, Point>;
  start: Point;
  startTime: number;
  startView: View;
  pinchDistance: number;
  pinchMid: Point;
  /** Two fingers touched during this gesture, so it can no longer be a tap. */
  multi: boolean;
  /** Recent horizontal positions, for the release speed. */
  samples: { x: number; t: number }[];
}

/** Movement (px) under which a press still counts as a tap. */
const TAP_SLOP = 10;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 40;
const ANIMATION_MS = 220;

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** Rounded so that a photo at "contained" reads "1", not "0.9999999". */
function relative(scale: number, limits: ZoomLimits): string {
  return String(Math.round((scale / limits.contained) * 1000) / 1000);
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
  const gesture = useRef<Gesture>({
    mode: "idle",
    pointers: new Map(),
    start: { x: 0, y: 0 },
    startTime: 0,
    startView: view,
    pinchDistance: 1,
    pinchMid: { x: 0, y: 0 },
    multi: false,
    samples: [],
  });
  const lastTap = useRef<{ at: Point; t: number } | undefined>(undefined);
  const tapPending = useRef(false);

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

  /** Applies a view through the limits: scale clamped, then the pan kept inside the box. */
  const settle = useCallback(
    (next: View): View => {
      if (!limits || !natural || !box) return next;
      const scale = clampScale(next.scale, limits);
      return { scale, ...clampOffset(next, natural, scale, box) };
    },
    [limits, natural, box],
  );

  /** Point relative to the box's centre. */
  const local = useCallback((clientX: number, clientY: number): Point => {
    const rect = boxRef.current?.getBoundingClientRect();
    if (!rect) return { x: 0, y: 0 };
    return { x: clientX - rect.left - rect.width / 2, y: clientY - rect.top - rect.height / 2 };
  }, []);

  const zoomTo = useCallback(
    (from: View, scale: number, focus: Point): View => {
      if (!limits) return from;
      const target = clampScale(scale, limits);
      return settle({ scale: target, ...zoomAbout(from, focus, from.scale, target) });
    },
    [limits, settle],
  );

  // Wheel zoom needs a non-passive listener to keep the page from zooming or scrolling.
  useEffect(() => {
    const element = boxRef.current;
    if (!element || !limits) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const lines = event.deltaMode === 1 ? 16 : 1;
      // ctrlKey marks a trackpad pinch, whose deltas are small.
      const factor = Math.exp(-event.deltaY * lines * (event.ctrlKey ? 0.01 : 0.002));
      const focus = local(event.clientX, event.clientY);
      setAnimating(false);
      setView((current) => zoomTo(current, current.scale * factor, focus));
    };
    element.addEventListener("wheel", onWheel, { passive: false });
    return () => element.removeEventListener("wheel", onWheel);
  }, [limits, local, zoomTo]);

  const toggleZoom = (focus: Point) => {
    if (!limits) return;
    const atInitial = Math.abs(view.scale - limits.initial) <= limits.initial * 0.01;
    setAnimating(true);
    if (!atInitial) {
      setView({ scale: limits.initial, x: 0, y: 0 });
      return;
    }
    setView(zoomTo(view, Math.max(limits.covered, limits.initial * 2), focus));
  };

  const beginPinch = (g: Gesture) => {
    const [a, b] = [...g.pointers.values()];
    g.mode = "pinch";
    g.multi = true;
    g.startView = view;
    g.pinchDistance = Math.max(1, distance(a, b));
    g.pinchMid = midpoint(a, b);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Taps and page swipes work while the photo loads or after it failed; zooming waits for it.
    if (event.pointerType === "mouse" && event.button !== 0) return;
    const g = gesture.current;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    setAnimating(false);
    if (g.pointers.size === 1) {
      g.mode = "pending";
      g.multi = false;
      g.start = { x: event.clientX, y: event.clientY };
      g.startTime = event.timeStamp;
      g.startView = view;
      g.samples = [{ x: event.clientX, t: event.timeStamp }];
      tapPending.current = false;
      return;
    }
    if (g.mode === "page") pager?.release(0, 0);
    if (g.pointers.size === 2) beginPinch(g);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g.pointers.has(event.pointerId)) return;
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });

    if (g.mode === "pinch" && g.pointers.size >= 2) {
      if (!limits) return;
      const [a, b] = [...g.pointers.values()];
      const mid = midpoint(a, b);
      const start = g.startView;
      const scale = clampScale(start.scale * (distance(a, b) / g.pinchDistance), limits);
      // Zoom about where the fingers started, then follow their midpoint.
      const zoomed = zoomAbout(start, local(g.pinchMid.x, g.pinchMid.y), start.scale, scale);
      setView(settle({ scale, x: zoomed.x + mid.x - g.pinchMid.x, y: zoomed.y + mid.y - g.pinchMid.y }));
      return;
    }

    const dx = event.clientX - g.start.x;
    const dy = event.clientY - g.start.y;
    g.samples.push({ x: event.clientX, t: event.timeStamp });
    if (g.samples.length > 6) g.samples.shift();
    if (g.mode === "pending") {
      if (Math.hypot(dx, dy) <= TAP_SLOP) return;
      const horizontal = Math.abs(dx) > Math.abs(dy);
      const photoCanPan =
        natural && box && canPanHorizontally(g.startView, dx, natural, g.startView.scale, box);
      g.mode = pager && horizontal && !photoCanPan ? "page" : "pan";
    }
    if (g.mode === "page") pager?.drag(dx);
    else if (g.mode === "pan" && limits)
      setView(settle({ ...g.startView, x: g.startView.x + dx, y: g.startView.y + dy }));
  };

  const speed = (g: Gesture): number => {
    const first = g.samples[0];
    const last = g.samples[g.samples.length - 1];
    return first && last && last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
  };

  const endPointer = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g.pointers.delete(event.pointerId)) return;
    if (g.pointers.size === 1) {
      // One finger of a pinch is left: it pans from here.
      const [rest] = [...g.pointers.values()];
      g.mode = "pan";
      g.start = rest;
      g.startView = view;
      return;
    }
    if (g.pointers.size > 1) {
      beginPinch(g);
      return;
    }
    const mode = g.mode;
    g.mode = "idle";
    if (mode === "page") {
      pager?.release(event.clientX - g.start.x, cancelled ? 0 : speed(g));
      return;
    }
    if (mode !== "pending" || g.multi || cancelled) return;
    if (onTap) {
      // Acted on in the click that follows, so the click cannot land on the page beneath.
      tapPending.current = true;
      return;
    }
    if (!doubleTapZoom) return;
    const at = { x: event.clientX, y: event.clientY };
    const previous = lastTap.current;
    if (
      previous &&
      event.timeStamp - previous.t <= DOUBLE_TAP_MS &&
      distance(previous.at, at) <= DOUBLE_TAP_DISTANCE
    ) {
      lastTap.current = undefined;
      toggleZoom(local(at.x, at.y));
    } else {
      lastTap.current = { at, t: event.timeStamp };
    }
  };

  const onClick = () => {
    if (!tapPending.current) return;
    tapPending.current = false;
    onTap?.();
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
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endPointer(event, false)}
      onPointerCancel={(event) => endPointer(event, true)}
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
