/*
 * Checks the arithmetic behind zooming and panning with plain numbers and renders nothing. The
 * zoom tests resolve a scale spec, a photo size and a box size into absolute limits, mostly judged
 * as multiples of the contained or covered scale, so one expected factor serves photos of
 * different shapes. The panning tests treat offsets as px from the centred position, with room
 * that depends on the scale. No state passes between tests, so their order is free.
 */
import { describe, expect, it } from "vitest";
import { canPanHorizontally, clampOffset, zoomAbout } from "./pan_bounds";
import {
  clampScale,
  containedScale,
  coveredScale,
  galleryPageScales,
  resolveLimits,
  SINGLE_PHOTO_SCALES,
} from "./zoom_limits";

const BOX = { width: 360, height: 740 };
const PORTRAIT = { width: 600, height: 900 }; // fits by width: 0.6; fills by height: 740/900
const LANDSCAPE = { width: 1200, height: 800 }; // fits by width: 0.3; fills by height: 0.925

describe("containedScale and coveredScale", () => {
  it.each([
    ["portrait photo", PORTRAIT, 0.6, 740 / 900],
    ["landscape photo", LANDSCAPE, 0.3, 0.925],
    ["photo smaller than the box", { width: 90, height: 74 }, 4, 10],
  ])("%s in a portrait box", (_label, image, fit, fill) => {
    // Neither scale is capped at 1: the 90 x 74 photo is enlarged, by 360 / 90 = 4 to fit and by
    // 740 / 74 = 10 to fill.
    expect(containedScale(image, BOX)).toBeCloseTo(fit, 10);
    expect(coveredScale(image, BOX)).toBeCloseTo(fill, 10);
  });
});

describe("gallery page limits", () => {
  it.each([
    [0, 0.5],
    [1, 0.6],
    [2, 0.7],
    [5, 1.0],
  ])("page %i shrinks to %s x contained and opens at contained", (index, minFactor) => {
    for (const image of [PORTRAIT, LANDSCAPE]) {
      const limits = resolveLimits(galleryPageScales(index), image, BOX);
      expect(limits.min / limits.contained).toBeCloseTo(minFactor, 10);
      // Holds only while the minimum factor is at most 1; page 5, at 0.5 + 5 / 10 = 1.0, is the
      // last such page.
      expect(limits.initial).toBeCloseTo(limits.contained, 10);
    }
  });

  it.each([
    ["portrait", PORTRAIT, 4.1 * (740 / 900)],
    ["landscape", LANDSCAPE, 4.1 * 0.925],
  ])("every %s page zooms up to 4.1 x covered", (_label, image, max) => {
    for (const index of [0, 3, 7]) {
      expect(resolveLimits(galleryPageScales(index), image, BOX).max).toBeCloseTo(max, 10);
    }
  });

  it("opens a late page at its minimum when that lies above contained", () => {
    // Page 8 has a minimum of 1.3 x 0.6 = 0.78, so the requested initial scale of 0.6 is raised to
    // it.
    const limits = resolveLimits(galleryPageScales(8), PORTRAIT, BOX);
    expect(limits.min / limits.contained).toBeCloseTo(1.3, 10);
    expect(limits.initial).toBe(limits.min);
  });

  it("never lets the minimum pass the maximum", () => {
    const square = { width: 500, height: 500 };
    // Contained and covered are both 0.8 here. The minimum would be 5.5 x 0.8 = 4.4, above the
    // maximum of 4.1 x 0.8 = 3.28, so minimum and initial scale both end at 3.28.
    const limits = resolveLimits(galleryPageScales(50), square, { width: 400, height: 400 });
    expect(limits.min).toBe(limits.max);
    expect(limits.initial).toBe(limits.max);
  });
});

describe("single photo limits", () => {
  it("open fitted, shrink no further, zoom to twice covered", () => {
    const limits = resolveLimits(SINGLE_PHOTO_SCALES, LANDSCAPE, BOX);
    expect([limits.min, limits.initial]).toEqual([0.3, 0.3]);
    expect(limits.max).toBeCloseTo(1.85, 10);
  });
});

describe("clampScale", () => {
  it.each([
    [0.1, 0.5],
    [0.5, 0.5],
    [1.2, 1.2],
    [3, 2],
  ])("%s within [0.5, 2] is %s", (scale, expected) => {
    expect(clampScale(scale, { min: 0.5, max: 2 })).toBe(expected);
  });
});

describe("panning", () => {
  // Room on an axis is half the overhang: (1000 - 400) / 2 = 300 px across at scale 1, and (480 -
  // 400) / 2 = 40 px down at 1.2. At 0.4 the photo is 400 x 160, so both axes stay centred.
  const image = { width: 1000, height: 400 };
  const box = { width: 400, height: 400 };

  it.each([
    // at scale 1 the photo overhangs by 300 px on each side horizontally and not at all vertically
    [{ x: 500, y: 80 }, 1, { x: 300, y: 0 }],
    [{ x: -120, y: -500 }, 1, { x: -120, y: 0 }],
    // at 1.2 it overhangs 40 px vertically too
    [{ x: 0, y: -500 }, 1.2, { x: 0, y: -40 }],
    [{ x: 90, y: 10 }, 0.4, { x: 0, y: 0 }],
  ])("clamps %o at scale %s to %o", (offset, scale, expected) => {
    // toEqual tells 0 from -0, so an axis without room must come back as plain 0.
    expect(clampOffset(offset, image, scale, box)).toEqual(expected);
  });

  // At an edge the answer depends on direction: from x = 300 a further +10 is refused, while -10
  // leads back into the photo.
  it.each([
    [{ x: 0, y: 0 }, 0.4, 10, false],
    [{ x: 0, y: 0 }, 1, 10, true],
    [{ x: 300, y: 0 }, 1, 10, false],
    [{ x: 300, y: 0 }, 1, -10, true],
    [{ x: -300, y: 0 }, 1, -10, false],
  ])("from %o at scale %s a drag of %s pans: %s", (offset, scale, dx, expected) => {
    expect(canPanHorizontally(offset, dx, image, scale, box)).toBe(expected);
  });

  it("keeps the point under the fingers in place while zooming", () => {
    const focus = { x: 50, y: -20 };
    const offset = { x: 10, y: 5 };
    // Going from 1 to 3 triples the distance from offset to focus: x becomes 50 - 40 x 3 = -70 and
    // y becomes -20 + 25 x 3 = 55.
    const next = zoomAbout(offset, focus, 1, 3);
    // the photo point under the focus, in photo pixels, is the same before and after
    expect((focus.x - next.x) / 3).toBeCloseTo((focus.x - offset.x) / 1, 10);
    expect((focus.y - next.y) / 3).toBeCloseTo((focus.y - offset.y) / 1, 10);
  });
});
