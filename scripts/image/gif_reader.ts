/** Reads back what the encoder writes (global palette, no interlace); used to check it. */
export interface ReadGif {
  width: number;
  height: number;
  palette: [number, number, number][];
  loopCount: number | undefined;
  frames: { delayCs: number; transparentIndex: number | undefined; disposal: number; indices: Uint8Array }[];
}

export function readGif(bytes: Uint8Array): ReadGif {
  const text = (at: number, length: number) => String.fromCharCode(...bytes.subarray(at, at + length));
  const u16 = (at: number) => bytes[at] | (bytes[at + 1] << 8);
  if (text(0, 6) !== "GIF89a") throw new Error("not a GIF89a");
  const width = u16(6);
  const height = u16(8);
  const flags = bytes[10];
  const palette: [number, number, number][] = [];
  let at = 13;
  if (flags & 0x80) {
    const count = 1 << ((flags & 7) + 1);
    for (let i = 0; i < count; i++, at += 3) palette.push([bytes[at], bytes[at + 1], bytes[at + 2]]);
  }
  const result: ReadGif = { width, height, palette, loopCount: undefined, frames: [] };
  let control: { delayCs: number; transparentIndex: number | undefined; disposal: number } | undefined;

  const readBlocks = (): Uint8Array => {
    const parts: number[] = [];
    while (bytes[at] !== 0) {
      const length = bytes[at];
      parts.push(...bytes.subarray(at + 1, at + 1 + length));
      at += 1 + length;
    }
    at++;
    return Uint8Array.from(parts);
  };

  for (;;) {
    const introducer = bytes[at++];
    if (introducer === 0x3b) return result;
    if (introducer === 0x21) {
      const label = bytes[at++];
      if (label === 0xff) {
        const length = bytes[at];
        const name = text(at + 1, length);
        at += 1 + length;
        const data = readBlocks();
        if (name === "NETSCAPE2.0" && data[0] === 1) result.loopCount = data[1] | (data[2] << 8);
      } else if (label === 0xf9) {
        const data = readBlocks();
        control = {
          disposal: (data[0] >> 2) & 7,
          delayCs: data[1] | (data[2] << 8),
          transparentIndex: data[0] & 1 ? data[3] : undefined,
        };
      } else {
        readBlocks();
      }
    } else if (introducer === 0x2c) {
      const w = u16(at + 4);
      const h = u16(at + 6);
      if (bytes[at + 8] & 0xc0) throw new Error("local tables and interlace are not read");
      at += 9;
      const minCodeSize = bytes[at++];
      const indices = lzwDecode(readBlocks(), minCodeSize, w * h);
      result.frames.push({ delayCs: 0, transparentIndex: undefined, disposal: 0, ...control, indices });
      control = undefined;
    } else {
      throw new Error(`unexpected block 0x${introducer.toString(16)} at ${at - 1}`);
    }
  }
}

export function lzwDecode(data: Uint8Array, minCodeSize: number, pixelCount: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = new Uint8Array(pixelCount);
  let written = 0;
  let table: number[][] = [];
  let codeSize = minCodeSize + 1;
  let previous: number[] | undefined;
  const reset = () => {
    table = [];
    for (let i = 0; i < clear; i++) table.push([i]);
    table.push([], []);
    codeSize = minCodeSize + 1;
    previous = undefined;
  };
  reset();
  let bit = 0;
  const totalBits = data.length * 8;
  while (bit + codeSize <= totalBits) {
    let code = 0;
    for (let i = 0; i < codeSize; i++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
    if (code === clear) {
      reset();
      continue;
    }
    if (code === end) break;
    let entry: number[];
    if (code < table.length) entry = table[code];
    else if (code === table.length && previous) entry = [...previous, previous[0]];
    else throw new Error(`bad LZW code ${code} with ${table.length} entries`);
    if (previous && table.length < 4096) table.push([...previous, entry[0]]);
    if (table.length === 1 << codeSize && codeSize < 12) codeSize++;
    for (const index of entry) {
      if (written >= pixelCount) throw new Error("LZW data runs past the image");
      out[written++] = index;
    }
    previous = entry;
  }
  if (written !== pixelCount) throw new Error(`LZW data gave ${written} of ${pixelCount} pixels`);
  return out;
}
