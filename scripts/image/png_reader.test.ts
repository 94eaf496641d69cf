import { deflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { chunk, concat, encodePng, PNG_SIGNATURE } from "./png.ts";
import { decodePng } from "./png_reader.ts";

/** Applies one PNG row filter forward (the encoder's side), so that each filter's inverse is exercised. */
function filterRows(pixels: Uint8Array, stride: number, bpp: number, filter: number): Uint8Array {
  const height = pixels.length / stride;
  const out = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    out[y * (stride + 1)] = filter;
    for (let x = 0; x < stride; x++) {
      const at = y * stride + x;
      const a = x >= bpp ? pixels[at - bpp] : 0;
      const b = y > 0 ? pixels[at - stride] : 0;
      const c = x >= bpp && y > 0 ? pixels[at - stride - bpp] : 0;
      const p = a + b - c;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter];
      out[y * (stride + 1) + 1 + x] = (pixels[at] - predicted) & 0xff;
    }
  }
  return out;
}

function png(width: number, height: number, colour: number, raw: Uint8Array, depth = 8): Uint8Array {
  const ihdr = new Uint8Array(13);
  const view = new DataView(ihdr.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  ihdr.set([depth, colour, 0, 0, 0], 8);
  const idat = deflateSync(raw);
  // Two IDAT chunks: a decoder must join them before inflating.
  const half = idat.length >> 1;
  return concat([
    PNG_SIGNATURE,
    chunk("IHDR", ihdr),
    chunk("IDAT", idat.subarray(0, half)),
    chunk("IDAT", idat.subarray(half)),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

// An 8×6 RGB picture of pseudo-random bytes: each predictor's every branch is taken, so a wrong one shows.
const WIDTH = 8;
const HEIGHT = 6;
let seed = 7;
const rgb = Uint8Array.from({ length: WIDTH * HEIGHT * 3 }, () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed >> 23;
});
const rgbAsRgba = Uint8Array.from({ length: WIDTH * HEIGHT * 4 }, (_, i) =>
  i % 4 === 3 ? 255 : rgb[Math.floor(i / 4) * 3 + (i % 4)],
);

describe("decodePng", () => {
  it("reads back what the encoder wrote", () => {
    const rgba = Uint8Array.from({ length: 3 * 2 * 4 }, (_, i) => (i * 53) & 0xff);
    expect(decodePng(encodePng(3, 2, rgba))).toEqual({ width: 3, height: 2, rgba });
  });

  it.each([
    [0, "None"],
    [1, "Sub"],
    [2, "Up"],
    [3, "Average"],
    [4, "Paeth"],
  ])("undoes row filter %i (%s) of an RGB image", (filter) => {
    const decoded = decodePng(png(WIDTH, HEIGHT, 2, filterRows(rgb, WIDTH * 3, 3, filter)));
    expect(decoded.width).toBe(WIDTH);
    expect(decoded.height).toBe(HEIGHT);
    expect([...decoded.rgba]).toEqual([...rgbAsRgba]);
  });

  it("widens grey to RGBA", () => {
    const grey = Uint8Array.of(0, 128, 255);
    const decoded = decodePng(png(3, 1, 0, filterRows(grey, 3, 1, 0)));
    expect([...decoded.rgba]).toEqual([0, 0, 0, 255, 128, 128, 128, 255, 255, 255, 255, 255]);
  });

  it.each([
    ["a 16-bit image", png(1, 1, 2, new Uint8Array(7), 16), /depth 16/],
    ["a palette image", png(1, 1, 3, new Uint8Array(2)), /colour type 3/],
    ["something else", Uint8Array.of(1, 2, 3), /not a PNG/],
  ])("refuses %s", (_name, bytes, message) => {
    expect(() => decodePng(bytes)).toThrow(message);
  });
});
