import { describe, expect, it } from "vitest";
import { Canvas, circle, rect, rgb } from "./raster.ts";

function alphaAt(canvas: Canvas, x: number, y: number): number {
  return canvas.toRgba()[(y * canvas.width + x) * 4 + 3];
}

describe("Canvas", () => {
  it("covers an edge pixel in proportion to the shape's share of it", () => {
    const canvas = new Canvas(3, 1).fill(rect(0, 0, 1.5, 1), rgb(0xff0000));
    expect([0, 1, 2].map((x) => alphaAt(canvas, x, 0))).toEqual([255, 128, 0]);
  });

  it("blends translucent paint over what is there", () => {
    const canvas = new Canvas(1, 1)
      .fill(rect(0, 0, 1, 1), rgb(0x0000ff))
      .fill(rect(0, 0, 1, 1), rgb(0xff0000, 0.5));
    expect([...canvas.toRgba()]).toEqual([128, 0, 128, 255]);
  });

  it("keeps the colour of a partly covered pixel (straight alpha out)", () => {
    const canvas = new Canvas(8, 8).fill(circle(4, 4, 3.3), rgb(0x336699));
    const rgba = canvas.toRgba();
    const edge = (4 * 8 + 7) * 4; // right-hand edge of the disc
    expect(rgba[edge + 3]).toBeGreaterThan(0);
    expect(rgba[edge + 3]).toBeLessThan(255);
    expect([...rgba.subarray(edge, edge + 3)]).toEqual([0x33, 0x66, 0x99]);
  });
});
