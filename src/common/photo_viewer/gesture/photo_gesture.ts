import { canPanHorizontally, clampOffset, type Offset, zoomAbout } from "./pan_bounds";
import { clampScale, type Size, type ZoomLimits } from "./zoom_limits";

/*
 * The pointer gestures of a zoomable photo, apart from any view: pointers go
 * in, and each answer says what the view must do (a new view, an animation
 * on or off, a drag handed to the gallery's pager). Pure, so every gesture can
 * be played as a table of events. Our own rather than @use-gesture/react
 * (which antd-mobile brings): its pinch and drag alone weigh about 8 KB gzip,
 * more than twice the whole viewer, and the parts that matter here, handing a
 * drag the photo cannot use to the pager and acting on a tap in the click that
 * follows, would still be ours.
 */

export interface View extends Offset {
  scale: number;
}

export interface Point {
  x: number;
  y: number;
}

/** One pointer event: its id, its position in client coordinates and its time (ms). */
export interface PointerSample extends Point {
  id: number;
  t: number;
}

/** The photo's size, its box and its zoom limits: undefined until it has loaded and the box has a size. */
export interface PhotoBounds {
  limits: ZoomLimits | undefined;
  natural: Size | undefined;
  box: Size | undefined;
}

/** What the gesture needs to know of the photo as it is drawn now. */
export interface PhotoFrame extends PhotoBounds {
  view: View;
  /** A client point relative to the box's centre. */
  toLocal(point: Point): Point;
  /** A gallery's pager takes the horizontal drags the photo cannot use. */
  hasPager: boolean;
  /** A single tap acts at once (closes the viewer), so there is no double-tap zoom. */
  tapAction: boolean;
  doubleTapZoom: boolean;
}

/** What the view does after an event; every field is optional. */
export interface GestureStep {
  view?: View;
  animating?: boolean;
  pagerDrag?: number;
  pagerRelease?: { dx: number; vx: number };
}

/** Movement (px) under which a press still counts as a tap. */
export const TAP_SLOP = 10;
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_DISTANCE = 40;
/** The scale is "at initial" within this share of it, so a double tap zooms in rather than back. */
const AT_INITIAL = 0.01;

type Mode = "idle" | "pending" | "pan" | "page" | "pinch";

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** Applies a view through the limits: scale clamped, then the pan kept inside the box. */
export function settle(next: View, { limits, natural, box }: PhotoBounds): View {
  if (!limits || !natural || !box) return next;
  const scale = clampScale(next.scale, limits);
  return { scale, ...clampOffset(next, natural, scale, box) };
}

/** The view zoomed to `scale` (within the limits) keeping the photo point under `focus` in place. */
export function zoomTo(from: View, scale: number, focus: Point, bounds: PhotoBounds): View {
  if (!bounds.limits) return from;
  const target = clampScale(scale, bounds.limits);
  return settle({ scale: target, ...zoomAbout(from, focus, from.scale, target) }, bounds);
}

/** The zoom factor of one wheel event; `ctrlKey` marks a trackpad pinch, whose deltas are small. */
export function wheelFactor(deltaY: number, deltaMode: number, ctrlKey: boolean): number {
  const lines = deltaMode === 1 ? 16 : 1;
  return Math.exp(-deltaY * lines * (ctrlKey ? 0.01 : 0.002));
}

/** A double tap: back to the initial view, or from there in to the filling scale (at least twice). */
export function toggleZoom(view: View, focus: Point, bounds: PhotoBounds): GestureStep {
  const { limits } = bounds;
  if (!limits) return {};
  const atInitial = Math.abs(view.scale - limits.initial) <= limits.initial * AT_INITIAL;
  if (!atInitial) return { animating: true, view: { scale: limits.initial, x: 0, y: 0 } };
  return { animating: true, view: zoomTo(view, Math.max(limits.covered, limits.initial * 2), focus, bounds) };
}

/** The state of the pointers on one photo, from the first touch to the last lift. */
export class PhotoGesture {
  private mode: Mode = "idle";
  private readonly pointers = new Map<number, Point>();
  private start: Point = { x: 0, y: 0 };
  private startView: View = { scale: 1, x: 0, y: 0 };
  private pinchDistance = 1;
  private pinchMid: Point = { x: 0, y: 0 };
  /** Two fingers touched during this gesture, so it can no longer be a tap. */
  private multi = false;
  /** Recent horizontal positions, for the release speed. */
  private samples: { x: number; t: number }[] = [];
  private lastTap: { at: Point; t: number } | undefined;
  private tapPending = false;

  down(pointer: PointerSample, frame: PhotoFrame): GestureStep {
    this.pointers.set(pointer.id, { x: pointer.x, y: pointer.y });
    const step: GestureStep = { animating: false };
    if (this.pointers.size === 1) {
      this.mode = "pending";
      this.multi = false;
      this.start = { x: pointer.x, y: pointer.y };
      this.startView = frame.view;
      this.samples = [{ x: pointer.x, t: pointer.t }];
      this.tapPending = false;
      return step;
    }
    if (this.mode === "page" && frame.hasPager) step.pagerRelease = { dx: 0, vx: 0 };
    if (this.pointers.size === 2) this.beginPinch(frame.view);
    return step;
  }

  move(pointer: PointerSample, frame: PhotoFrame): GestureStep {
    if (!this.pointers.has(pointer.id)) return {};
    this.pointers.set(pointer.id, { x: pointer.x, y: pointer.y });

    if (this.mode === "pinch" && this.pointers.size >= 2) {
      if (!frame.limits) return {};
      const [a, b] = [...this.pointers.values()];
      const mid = midpoint(a, b);
      const start = this.startView;
      const scale = clampScale(start.scale * (distance(a, b) / this.pinchDistance), frame.limits);
      // Zoom about where the fingers started, then follow their midpoint.
      const zoomed = zoomAbout(start, frame.toLocal(this.pinchMid), start.scale, scale);
      const x = zoomed.x + mid.x - this.pinchMid.x;
      const y = zoomed.y + mid.y - this.pinchMid.y;
      return { view: settle({ scale, x, y }, frame) };
    }

    const dx = pointer.x - this.start.x;
    const dy = pointer.y - this.start.y;
    this.samples.push({ x: pointer.x, t: pointer.t });
    if (this.samples.length > 6) this.samples.shift();
    if (this.mode === "pending") {
      if (Math.hypot(dx, dy) <= TAP_SLOP) return {};
      const horizontal = Math.abs(dx) > Math.abs(dy);
      const { natural, box } = frame;
      const photoCanPan =
        natural && box && canPanHorizontally(this.startView, dx, natural, this.startView.scale, box);
      this.mode = frame.hasPager && horizontal && !photoCanPan ? "page" : "pan";
    }
    if (this.mode === "page") return { pagerDrag: dx };
    if (this.mode === "pan" && frame.limits) {
      return {
        view: settle({ ...this.startView, x: this.startView.x + dx, y: this.startView.y + dy }, frame),
      };
    }
    return {};
  }

  /** A pointer lifted (`cancelled` when the browser took it away). */
  up(pointer: PointerSample, frame: PhotoFrame, cancelled: boolean): GestureStep {
    if (!this.pointers.delete(pointer.id)) return {};
    if (this.pointers.size === 1) {
      // One finger of a pinch is left: it pans from here.
      const [rest] = [...this.pointers.values()];
      this.mode = "pan";
      this.start = rest;
      this.startView = frame.view;
      return {};
    }
    if (this.pointers.size > 1) {
      this.beginPinch(frame.view);
      return {};
    }
    const mode = this.mode;
    this.mode = "idle";
    if (mode === "page") {
      return frame.hasPager
        ? { pagerRelease: { dx: pointer.x - this.start.x, vx: cancelled ? 0 : this.speed() } }
        : {};
    }
    if (mode !== "pending" || this.multi || cancelled) return {};
    if (frame.tapAction) {
      // Acted on in the click that follows, so the click cannot land on the page beneath.
      this.tapPending = true;
      return {};
    }
    if (!frame.doubleTapZoom) return {};
    const at = { x: pointer.x, y: pointer.y };
    const previous = this.lastTap;
    if (
      previous &&
      pointer.t - previous.t <= DOUBLE_TAP_MS &&
      distance(previous.at, at) <= DOUBLE_TAP_DISTANCE
    ) {
      this.lastTap = undefined;
      return toggleZoom(frame.view, frame.toLocal(at), frame);
    }
    this.lastTap = { at, t: pointer.t };
    return {};
  }

  /** Whether the click now arriving ends a tap (and so calls the tap action); answers once. */
  takeTap(): boolean {
    const pending = this.tapPending;
    this.tapPending = false;
    return pending;
  }

  private beginPinch(view: View): void {
    const [a, b] = [...this.pointers.values()];
    this.mode = "pinch";
    this.multi = true;
    this.startView = view;
    this.pinchDistance = Math.max(1, distance(a, b));
    this.pinchMid = midpoint(a, b);
  }

  /** The last horizontal speed, px/ms, over the recent samples. */
  private speed(): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    return first && last && last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
  }
}
