import { describe, expect, it } from "vitest";
import { encodeGif, lzwEncode } from "./gif.ts";
import { lzwDecode, readGif } from "./gif_reader.ts";

/** Deterministic noise, so the LZW table fills up and must be cleared mid-stream. */
function noise(length: number, colours: number, seed = 7): Uint8Array {
  let state = seed;
  return Uint8Array.from({ length }, () => {
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    return (state >> 16) % colours;
  });
}

describe("lzwEncode", () => {
  it.each([
    ["a single pixel", Uint8Array.of(1), 2],
    ["a flat run", new Uint8Array(5000).fill(3), 2],
    ["two-colour noise", noise(3000, 2), 2],
    ["256-colour noise past 4096 codes", noise(40000, 256), 8],
    ["64-colour noise", noise(20000, 64), 6],
  ])("round-trips %s", (_label, indices, minCodeSize) => {
    const encoded = lzwEncode(indices, minCodeSize);
    expect(lzwDecode(encoded, minCodeSize, indices.length)).toEqual(indices);
  });
});

describe("encodeGif", () => {
  const width = 6;
  const height = 4;
  const palette = [
    [0, 0, 0],
    [255, 255, 255],
    [128, 128, 128],
  ] as const;
  const frames = [0, 1, 2].map((f) => ({
    indices: Uint8Array.from({ length: width * height }, (_, i) => (i + f) % 3),
    delayCs: 8 + f,
  }));
  const gif = encodeGif({ width, height, palette, transparentIndex: 0, loopCount: 0 }, frames);
  const read = readGif(gif);

  it("loops forever through every frame, each with its delay and transparency", () => {
    expect(read.loopCount).toBe(0);
    expect([read.width, read.height]).toEqual([width, height]);
    expect(read.frames.map((f) => [f.delayCs, f.transparentIndex, f.disposal])).toEqual([
      [8, 0, 2],
      [9, 0, 2],
      [10, 0, 2],
    ]);
    expect(read.frames.map((f) => [...f.indices])).toEqual(frames.map((f) => [...f.indices]));
  });

  it("pads the palette to a power of two and keeps its colours", () => {
    expect(read.palette).toEqual([...palette, [0, 0, 0]]);
  });

  it("writes no transparency when none is asked for", () => {
    const opaque = readGif(encodeGif({ width, height, palette }, frames.slice(0, 1)));
    expect(opaque.frames[0].transparentIndex).toBeUndefined();
  });

  it("refuses a frame of the wrong size", () => {
    expect(() => encodeGif({ width, height, palette }, [{ indices: new Uint8Array(5), delayCs: 1 }])).toThrow(
      RangeError,
    );
  });
});
