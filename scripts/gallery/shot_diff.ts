import type { RgbaImage } from "../image/png_reader.ts";

/**
 * When two shots count as the same. A pixel differs when one of its channels
 * differs by more than `channel` (of 255): smaller steps are the blending of
 * an edge, anti-aliasing. A shot differs when more than `pixels` of its
 * pixels differ, or when its size does.
 */
export interface Tolerance {
  channel: number;
  pixels: number;
}

export const DEFAULT_TOLERANCE: Tolerance = { channel: 24, pixels: 16 };

export interface ShotDiff {
  /** Pixels beyond the channel tolerance. */
  differing: number;
  /** The largest channel difference seen, 0 to 255. */
  largest: number;
  /** The box around the differing pixels, as x, y, width, height; null when none differ. */
  box: readonly [x: number, y: number, width: number, height: number] | null;
  /** The two sizes, when they are not the same. */
  sizes?: string;
  same: boolean;
}

/** Compares two decoded shots pixel by pixel. */
export function diffShots(before: RgbaImage, after: RgbaImage, tolerance = DEFAULT_TOLERANCE): ShotDiff {
  if (before.width !== after.width || before.height !== after.height)
    return {
      differing: Math.max(before.width * before.height, after.width * after.height),
      largest: 255,
      box: null,
      sizes: `${before.width}×${before.height} → ${after.width}×${after.height}`,
      same: false,
    };
  let differing = 0;
  let largest = 0;
  let left = before.width;
  let top = before.height;
  let right = -1;
  let bottom = -1;
  const a = before.rgba;
  const b = after.rgba;
  for (let y = 0; y < before.height; y++) {
    for (let x = 0; x < before.width; x++) {
      const at = (y * before.width + x) * 4;
      let pixel = 0;
      for (let channel = 0; channel < 4; channel++)
        pixel = Math.max(pixel, Math.abs(a[at + channel] - b[at + channel]));
      largest = Math.max(largest, pixel);
      if (pixel <= tolerance.channel) continue;
      differing++;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  return {
    differing,
    largest,
    box: differing === 0 ? null : [left, top, right - left + 1, bottom - top + 1],
    same: differing <= tolerance.pixels,
  };
}
