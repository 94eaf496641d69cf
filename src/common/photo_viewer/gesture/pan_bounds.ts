import type { Size } from "./zoom_limits";

export interface Offset {
  x: number;
  y: number;
}

/**
 * How far the photo's centre may move from the box's centre at a scale: a
 * side larger than the box may pan until its edge meets the box's edge; a
 * side that fits stays centred.
 */
export function panLimit(image: Size, scale: number, box: Size): Offset {
  return {
    x: Math.max(0, (image.width * scale - box.width) / 2),
    y: Math.max(0, (image.height * scale - box.height) / 2),
  };
}

export function clampOffset(offset: Offset, image: Size, scale: number, box: Size): Offset {
  const limit = panLimit(image, scale, box);
  // "+ 0" turns a -0 from a zero limit into 0.
  return {
    x: Math.min(limit.x, Math.max(-limit.x, offset.x)) + 0,
    y: Math.min(limit.y, Math.max(-limit.y, offset.y)) + 0,
  };
}

/**
 * Whether a horizontal drag by `dx` would move the photo at all; when it
 * would not, the drag belongs to the gallery's pager.
 */
export function canPanHorizontally(
  offset: Offset,
  dx: number,
  image: Size,
  scale: number,
  box: Size,
): boolean {
  const limit = panLimit(image, scale, box).x;
  const slack = 0.5;
  return dx > 0 ? offset.x < limit - slack : offset.x > -limit + slack;
}

/**
 * The offset that keeps the photo point under `focus` (relative to the box
 * centre) in place while the scale goes from `from` to `to`.
 */
export function zoomAbout(offset: Offset, focus: Offset, from: number, to: number): Offset {
  const ratio = to / from;
  return { x: focus.x - (focus.x - offset.x) * ratio, y: focus.y - (focus.y - offset.y) * ratio };
}
