import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { crc32 } from "./crc32.ts";
import { encodePng, PNG_SIGNATURE } from "./png.ts";

interface Chunk {
  type: string;
  data: Uint8Array;
  crc: number;
  crcInput: Uint8Array;
}

function chunks(png: Uint8Array): Chunk[] {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const out: Chunk[] = [];
  for (let at = 8; at < png.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    out.push({
      type,
      data: png.subarray(at + 8, at + 8 + length),
      crc: view.getUint32(at + 8 + length),
      crcInput: png.subarray(at + 4, at + 8 + length),
    });
    at += 12 + length;
  }
  return out;
}

/** Undoes the five PNG row filters, so the test does not depend on which one the encoder picks. */
function unfilter(raw: Uint8Array, width: number, height: number): Uint8Array {
  const stride = width * 4;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      const a = x >= 4 ? out[y * stride + x - 4] : 0;
      const b = y > 0 ? out[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? out[(y - 1) * stride + x - 4] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      out[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  return out;
}

describe("crc32", () => {
  it.each([
    ["", 0x00000000],
    ["123456789", 0xcbf43926],
    ["IEND", 0xae426082],
  ])("of %j is the IEEE value", (text, expected) => {
    expect(crc32(Uint8Array.from(text, (ch) => ch.charCodeAt(0)))).toBe(expected);
  });
});

describe("encodePng", () => {
  const width = 5;
  const height = 3;
  // Varied bytes, wrap-around differences included, so the Sub filter's modulo arithmetic is exercised.
  const pixels = Uint8Array.from({ length: width * height * 4 }, (_, i) => (i * 97 + (i % 7) * 53) & 0xff);
  const png = encodePng(width, height, pixels);

  it("writes the signature, then IHDR, IDAT and IEND with valid CRCs", () => {
    expect([...png.subarray(0, 8)]).toEqual([...PNG_SIGNATURE]);
    const list = chunks(png);
    expect(list.map((c) => c.type)).toEqual(["IHDR", "IDAT", "IEND"]);
    for (const c of list) expect(c.crc).toBe(crc32(c.crcInput));
  });

  it("declares the size as 8-bit RGBA, non-interlaced", () => {
    const ihdr = chunks(png)[0].data;
    const view = new DataView(ihdr.buffer, ihdr.byteOffset, ihdr.byteLength);
    expect([view.getUint32(0), view.getUint32(4), ...ihdr.subarray(8)]).toEqual([
      width,
      height,
      8,
      6,
      0,
      0,
      0,
    ]);
  });

  it("holds exactly the given pixels", () => {
    const raw = inflateSync(chunks(png)[1].data);
    expect(raw.length).toBe((width * 4 + 1) * height);
    expect([...unfilter(raw, width, height)]).toEqual([...pixels]);
  });

  it.each([
    [0, 1, 0],
    [2, 2, 15],
    [1.5, 1, 6],
  ])("refuses %s x %s with %s bytes", (w, h, length) => {
    expect(() => encodePng(w, h, new Uint8Array(length))).toThrow(RangeError);
  });
});
