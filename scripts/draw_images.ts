/**
 * Draws the module's image assets into public/images/.
 * Run: npm run images
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { encodeGif, type GifFrame } from "./image/gif.ts";
import { encodePng } from "./image/png.ts";
import {
  arc,
  Canvas,
  circle,
  ellipse,
  intersect,
  line,
  polygon,
  polyline,
  type Rgba,
  rect,
  rgb,
  roundRect,
  type Shape,
} from "./image/raster.ts";

const OUT = fileURLToPath(new URL("../public/images/", import.meta.url));

/** Chevron "<" for the title bar, shown at 17 × 17 and drawn at 3×. */
function back(): Canvas {
  return new Canvas(51, 51).fill(
    polyline(
      [
        [32, 9],
        [16.5, 25.5],
        [32, 42],
      ],
      5,
    ),
    rgb(0x333333),
  );
}

/** Chevron ">" at the end of rows, 12 × 12 drawn at 3×. */
function arrowRight(): Canvas {
  return new Canvas(36, 36).fill(
    polyline(
      [
        [13, 7],
        [23, 18],
        [13, 29],
      ],
      3.6,
    ),
    rgb(0xb2b2b2),
  );
}

/** A grey person on a light disc. */
function avatarDefault(): Canvas {
  const size = 180;
  const disc = circle(90, 90, 90);
  return new Canvas(size, size)
    .fill(disc, rgb(0xe9edf2))
    .fill(circle(90, 72, 32), rgb(0xb9c2cd))
    .fill(intersect(disc, ellipse(90, 172, 60, 56)), rgb(0xb9c2cd));
}

/** Orange megaphone, 16 × 16 drawn at 3×. */
function megaphone(): Canvas {
  const orange = rgb(0xff8a1f);
  return new Canvas(48, 48)
    .fill(roundRect(5, 18, 9, 13, 2.5), orange)
    .fill(
      polygon([
        [13, 18],
        [35, 8],
        [35, 41],
        [13, 31],
      ]),
      orange,
    )
    .fill(roundRect(34, 6, 5.5, 37, 2.75), orange)
    .fill(line(17, 32, 20.5, 41, 4.5), orange)
    .fill(arc(38, 24.5, 7, 3, -Math.PI / 4, Math.PI / 2), rgb(0xff8a1f, 0.55));
}

// Sample document drawings: about 150 × 95 drawn at 3×.
const CARD_W = 450;
const CARD_H = 285;
const PAPER = rgb(0xf3f7fc);
const EDGE = rgb(0xd6e1ee);
const INK = rgb(0xc3d0df);
const INK_DARK = rgb(0x9fb2c8);
const TINT = rgb(0xdbe7f5);

function cardBase(paper: Rgba = PAPER): Canvas {
  return new Canvas(CARD_W, CARD_H)
    .fill(roundRect(0, 0, CARD_W, CARD_H, 24), EDGE)
    .fill(roundRect(3, 3, CARD_W - 6, CARD_H - 6, 21), paper);
}

/** Rows of rounded bars standing in for text. */
function textLines(
  canvas: Canvas,
  x: number,
  y: number,
  widths: readonly number[],
  gap = 30,
  ink = INK,
): Canvas {
  widths.forEach((width, i) => {
    canvas.fill(roundRect(x, y + i * gap, width, 12, 6), ink);
  });
  return canvas;
}

/** A head and shoulders inside a framed box. */
function portrait(canvas: Canvas, x: number, y: number, w: number, h: number): Canvas {
  const frame = roundRect(x, y, w, h, 10);
  return canvas
    .fill(frame, TINT)
    .fill(circle(x + w / 2, y + h * 0.4, w * 0.2), INK_DARK)
    .fill(intersect(frame, ellipse(x + w / 2, y + h * 1.02, w * 0.38, h * 0.38)), INK_DARK);
}

function star(cx: number, cy: number, outer: number, inner: number): Shape {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return polygon(points);
}

function idCardFront(): Canvas {
  const canvas = cardBase();
  textLines(canvas, 36, 48, [150, 120, 190, 230, 200]);
  textLines(canvas, 36, 228, [300], 30, INK_DARK);
  return portrait(canvas, 300, 40, 116, 146);
}

function idCardBack(): Canvas {
  const canvas = cardBase();
  canvas
    .fill(circle(84, 84, 48), TINT)
    .fill(arc(84, 84, 48, 5, 0, Math.PI * 2), INK_DARK)
    .fill(star(84, 84, 30, 12), INK_DARK);
  textLines(canvas, 160, 62, [230, 170], 34, INK_DARK);
  return textLines(canvas, 120, 190, [270, 240], 34);
}

function driverLicense(): Canvas {
  const canvas = cardBase(rgb(0xf1f5f8));
  canvas
    .fill(roundRect(3, 3, CARD_W - 6, 54, 21), rgb(0xcfdbe6))
    .fill(rect(3, 36, CARD_W - 6, 21), rgb(0xcfdbe6))
    .fill(roundRect(135, 24, 180, 14, 7), rgb(0xf1f5f8));
  textLines(canvas, 36, 86, [200, 150, 260, 180, 230], 34);
  return portrait(canvas, 318, 84, 100, 128);
}

function qualificationCertificate(): Canvas {
  const paper = rgb(0xf6f8fb);
  const canvas = new Canvas(CARD_W, CARD_H)
    .fill(roundRect(0, 0, CARD_W, CARD_H, 14), rgb(0xc9d6e4))
    .fill(roundRect(10, 10, CARD_W - 20, CARD_H - 20, 8), paper)
    .fill(roundRect(20, 20, CARD_W - 40, CARD_H - 40, 6), rgb(0xdce5ef))
    .fill(roundRect(23, 23, CARD_W - 46, CARD_H - 46, 4), paper)
    .fill(roundRect(145, 42, 160, 18, 9), INK_DARK);
  textLines(canvas, 60, 90, [330, 300, 330, 240], 30);
  return canvas.fill(circle(350, 214, 30), TINT).fill(arc(350, 214, 30, 4, 0, Math.PI * 2), INK_DARK);
}

function healthCard(): Canvas {
  const green = rgb(0xa9cdb8);
  const canvas = cardBase(rgb(0xf3f8f6));
  canvas
    .fill(circle(72, 68, 34), rgb(0xdcebe3))
    .fill(roundRect(64, 46, 16, 44, 3), green)
    .fill(roundRect(50, 60, 44, 16, 3), green);
  textLines(canvas, 126, 56, [150, 110], 28, green);
  textLines(canvas, 36, 138, [220, 180, 240], 34, rgb(0xc7dacf));
  return portrait(canvas, 312, 110, 100, 128);
}

/** White arcs turning on a transparent ground; 12 frames of 80 ms. */
function loadingGif(): Uint8Array {
  const size = 128;
  const frames = 12;
  // The spinner sits on a translucent black square over a dimmed page; edge
  // pixels are blended against that grey because GIF transparency is on/off.
  const matte = 0x50;
  const levels = 63;
  const palette: [number, number, number][] = [[0, 0, 0]];
  for (let i = 0; i < levels; i++) {
    const v = Math.round(matte + ((255 - matte) * i) / (levels - 1));
    palette.push([v, v, v]);
  }
  const out: GifFrame[] = [];
  for (let f = 0; f < frames; f++) {
    const turn = (f / frames) * Math.PI * 2;
    const canvas = new Canvas(size, size)
      .fill(arc(64, 64, 44, 11, 0, Math.PI * 2 - 1e-9), rgb(0xffffff, 0.28))
      .fill(arc(64, 64, 44, 11, turn - Math.PI / 2, Math.PI * 0.75), rgb(0xffffff))
      .fill(arc(64, 64, 44, 11, turn + Math.PI / 2, Math.PI * 0.25), rgb(0xffffff, 0.7));
    const rgba = canvas.toRgba();
    const indices = new Uint8Array(size * size);
    for (let p = 0; p < indices.length; p++) {
      const alpha = rgba[p * 4 + 3] / 255;
      if (alpha < 0.2) continue;
      const grey = 255 * alpha + matte * (1 - alpha);
      indices[p] = 1 + Math.round(((grey - matte) / (255 - matte)) * (levels - 1));
    }
    out.push({ indices, delayCs: 8 });
  }
  return encodeGif({ width: size, height: size, palette, transparentIndex: 0, loopCount: 0 }, out);
}

const PNGS: Record<string, () => Canvas> = {
  "back.png": back,
  "arrow_right.png": arrowRight,
  "avatar_default.png": avatarDefault,
  "sample_id_card_front.png": idCardFront,
  "sample_id_card_back.png": idCardBack,
  "sample_driver_license_photo.png": driverLicense,
  "sample_qualification_photo.png": qualificationCertificate,
  "sample_health_card_photo.png": healthCard,
  "megaphone.png": megaphone,
};

mkdirSync(OUT, { recursive: true });
for (const [name, draw] of Object.entries(PNGS)) {
  const canvas = draw();
  writeFileSync(OUT + name, encodePng(canvas.width, canvas.height, canvas.toRgba()));
  console.log(`images/${name} ${canvas.width}x${canvas.height}`);
}
writeFileSync(`${OUT}loading.gif`, loadingGif());
console.log("images/loading.gif 128x128");
