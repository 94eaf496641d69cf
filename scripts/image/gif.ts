import { concat } from "./png.ts";

export interface GifFrame {
  /** One palette index per pixel, row by row. */
  indices: Uint8Array;
  /** Display time in hundredths of a second. */
  delayCs: number;
}

export interface GifOptions {
  width: number;
  height: number;
  /** RGB triples; padded to a power of two (at least 2 entries). */
  palette: readonly (readonly [number, number, number])[];
  /** Palette index drawn as transparent, if any. */
  transparentIndex?: number;
  /** Times the animation repeats; 0 is forever. */
  loopCount?: number;
}

const MAX_CODE = 4096;

/** GIF89a with a global palette, the NETSCAPE2.0 loop extension and one image per frame. */
export function encodeGif(options: GifOptions, frames: readonly GifFrame[]): Uint8Array {
  const { width, height, palette, transparentIndex } = options;
  if (palette.length < 1 || palette.length > 256) throw new RangeError("palette must hold 1..256 colours");
  let depth = 1;
  while (1 << depth < palette.length) depth++;
  const minCodeSize = Math.max(2, depth);

  const parts: Uint8Array[] = [];
  const header = new Uint8Array(13);
  header.set(ascii("GIF89a"));
  le16(header, 6, width);
  le16(header, 8, height);
  header[10] = 0x80 | ((depth - 1) << 4) | (depth - 1); // global table, its size
  header[11] = transparentIndex ?? 0; // background colour index
  header[12] = 0; // pixel aspect ratio: unspecified
  parts.push(header);

  const table = new Uint8Array(3 * (1 << depth));
  palette.forEach(([r, g, b], i) => {
    table.set([r, g, b], i * 3);
  });
  parts.push(table);

  // Application extension: loop.
  const loop = new Uint8Array(19);
  loop.set([0x21, 0xff, 0x0b]);
  loop.set(ascii("NETSCAPE2.0"), 3);
  loop.set([0x03, 0x01], 14);
  le16(loop, 16, options.loopCount ?? 0);
  loop[18] = 0;
  parts.push(loop);

  for (const frame of frames) {
    if (frame.indices.length !== width * height) throw new RangeError("frame size does not match the image");
    const control = new Uint8Array(8);
    control.set([0x21, 0xf9, 0x04]);
    // Disposal 2 (restore to background) so transparent pixels do not show the previous frame.
    control[3] = (2 << 2) | (transparentIndex === undefined ? 0 : 1);
    le16(control, 4, frame.delayCs);
    control[6] = transparentIndex ?? 0;
    control[7] = 0;
    parts.push(control);

    const descriptor = new Uint8Array(10);
    descriptor[0] = 0x2c;
    le16(descriptor, 5, width);
    le16(descriptor, 7, height);
    descriptor[9] = 0; // no local table, not interlaced
    parts.push(descriptor);

    parts.push(Uint8Array.of(minCodeSize));
    parts.push(subBlocks(lzwEncode(frame.indices, minCodeSize)));
  }
  parts.push(Uint8Array.of(0x3b));
  return concat(parts);
}

/** Variable-width LZW as GIF uses it: codes packed least significant bit first. */
export function lzwEncode(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code: number) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };

  // Dictionary key: prefix code × 256 + next index.
  let dictionary = new Map<number, number>();
  let nextCode = end + 1;
  emit(clear);
  if (indices.length > 0) {
    let prefix = indices[0];
    for (let i = 1; i < indices.length; i++) {
      const pixel = indices[i];
      const key = prefix * 256 + pixel;
      const known = dictionary.get(key);
      if (known !== undefined) {
        prefix = known;
        continue;
      }
      emit(prefix);
      if (nextCode < MAX_CODE) {
        dictionary.set(key, nextCode++);
        // The decoder adds its entries one code later, so widen only once a code
        // that needs the extra bit can actually be sent.
        if (nextCode > 1 << codeSize && codeSize < 12) codeSize++;
      } else {
        emit(clear);
        dictionary = new Map();
        nextCode = end + 1;
        codeSize = minCodeSize + 1;
      }
      prefix = pixel;
    }
    emit(prefix);
  }
  emit(end);
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  return Uint8Array.from(out);
}

/** Data split into blocks of at most 255 bytes, each led by its length, ended by an empty block. */
function subBlocks(data: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [];
  for (let at = 0; at < data.length; at += 255) {
    const block = data.subarray(at, at + 255);
    parts.push(Uint8Array.of(block.length), block);
  }
  parts.push(Uint8Array.of(0));
  return concat(parts);
}

function le16(bytes: Uint8Array, at: number, value: number): void {
  bytes[at] = value & 0xff;
  bytes[at + 1] = (value >> 8) & 0xff;
}

function ascii(text: string): Uint8Array {
  return Uint8Array.from(text, (ch) => ch.charCodeAt(0));
}
