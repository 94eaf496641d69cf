import type { Size } from "../../box_size";

/**
 * Zoom limits of the photo viewers. Scales are relative to the photo's natural
 * size (1 = one image pixel per CSS pixel); limits are written against the two
 * scales that depend on the box: "contained" (the whole photo fits) and
 * "covered" (the photo fills the box).
 */
export type { Size };

export interface ComputedScale {
  base: "contained" | "covered";
  factor: number;
}

export interface ScaleSpec {
  min: ComputedScale;
  max: ComputedScale;
  initial: ComputedScale;
}

export interface ZoomLimits {
  contained: number;
  covered: number;
  min: number;
  max: number;
  initial: number;
}

export const contained = (factor = 1): ComputedScale => ({ base: "contained", factor });
export const covered = (factor = 1): ComputedScale => ({ base: "covered", factor });

export function containedScale(image: Size, box: Size): number {
  return Math.min(box.width / image.width, box.height / image.height);
}

export function coveredScale(image: Size, box: Size): number {
  return Math.max(box.width / image.width, box.height / image.height);
}

/**
 * Absolute limits for one photo in one box. A minimum above the maximum is
 * lowered to it, and the initial scale is kept inside the limits, so the
 * photo never opens at a scale that the first gesture would snap away from.
 */
export function resolveLimits(spec: ScaleSpec, image: Size, box: Size): ZoomLimits {
  const fit = containedScale(image, box);
  const fill = coveredScale(image, box);
  const of = (scale: ComputedScale) => (scale.base === "contained" ? fit : fill) * scale.factor;
  const max = of(spec.max);
  const min = Math.min(of(spec.min), max);
  return { contained: fit, covered: fill, min, max, initial: clampScale(of(spec.initial), { min, max }) };
}

export function clampScale(scale: number, limits: { min: number; max: number }): number {
  return Math.min(limits.max, Math.max(limits.min, scale));
}

/** The single photo page: opens fitted, shrinks no further, zooms to twice the filling scale. */
export const SINGLE_PHOTO_SCALES: ScaleSpec = {
  min: contained(1),
  max: covered(2),
  initial: contained(1),
};

/** Gallery page `index` (from 0): its minimum grows by a tenth of "contained" per page. */
export function galleryPageScales(index: number): ScaleSpec {
  return {
    min: contained(0.5 + index / 10),
    max: covered(4.1),
    initial: contained(1),
  };
}
