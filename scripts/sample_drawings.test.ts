import { afterEach, describe, expect, it, vi } from "vitest";
import { SAMPLE_PHOTOS } from "../server/api/photos.ts";
import { DRAWINGS } from "./sample_drawings.ts";
import { FONT, Raster } from "./sample_raster.ts";

/** Every text the drawings write, caught as they are drawn. */
function captions(): string[] {
  const text = vi.spyOn(Raster.prototype, "text");
  for (const name of SAMPLE_PHOTOS) DRAWINGS[name]();
  return text.mock.calls.map((call) => call[2]);
}

describe("the sample photos' pixel font", () => {
  afterEach(() => vi.restoreAllMocks());

  it("has a glyph for every character the captions use", () => {
    const texts = captions();
    expect(texts).toContain("QUALIFICATION");
    const used = new Set(texts.join("").toUpperCase());
    expect([...used].filter((ch) => !FONT[ch])).toEqual([]);
  });

  it("draws no two characters alike (V is no U)", () => {
    expect(FONT.V).not.toEqual(FONT.U);
    const shapes = new Map<string, string>();
    for (const [ch, rows] of Object.entries(FONT)) {
      const shape = rows.join("/");
      expect(shapes.get(shape), `${ch} looks like ${shapes.get(shape)}`).toBeUndefined();
      shapes.set(shape, ch);
    }
  });

  it("draws V narrowing from the top, where U keeps its width until the bottom row", () => {
    const width = (row: string) => row.lastIndexOf("#") - row.indexOf("#");
    expect(width(FONT.V[3])).toBeLessThan(width(FONT.V[0]));
    expect(width(FONT.U[3])).toBe(width(FONT.U[0]));
  });

  it("has glyphs of 7 rows of 5 dots", () => {
    for (const rows of Object.values(FONT)) {
      expect(rows).toHaveLength(7);
      for (const row of rows) expect(row).toMatch(/^[# ]{5}$/);
    }
  });
});
