/**
 * A tiny vector rasteriser: shapes are point-in-shape tests, and each pixel's
 * coverage is the share of an n × n grid of sample points inside the shape,
 * which gives anti-aliased edges without any geometry beyond the tests.
 */

/** Straight colour: channels 0..255, alpha 0..1. */
export type Rgba = readonly [number, number, number, number];

export interface Shape {
  /** Box that holds the shape: x0, y0, x1, y1 (pixels). */
  readonly bounds: readonly [number, number, number, number];
  contains(x: number, y: number): boolean;
}

export function rgb(hex: number, alpha = 1): Rgba {
  return [(hex >> 16) & 0xff, (hex >> 8) & 0xff, hex & 0xff, alpha];
}

export class Canvas {
  /** Premultiplied RGBA, 0..1. */
  private readonly data: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
    /** Sample points per pixel along each axis. */
    private readonly samples = 4,
  ) {
    this.data = new Float64Array(width * height * 4);
  }

  /** Paints the shape over what is there (source-over). */
  fill(shape: Shape, [r, g, b, a]: Rgba): this {
    const n = this.samples;
    const [bx0, by0, bx1, by1] = shape.bounds;
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(this.width, Math.ceil(bx1));
    const y1 = Math.min(this.height, Math.ceil(by1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let inside = 0;
        for (let sy = 0; sy < n; sy++) {
          for (let sx = 0; sx < n; sx++) {
            if (shape.contains(x + (sx + 0.5) / n, y + (sy + 0.5) / n)) inside++;
          }
        }
        if (inside === 0) continue;
        const alpha = (a * inside) / (n * n);
        const i = (y * this.width + x) * 4;
        const keep = 1 - alpha;
        this.data[i] = (r / 255) * alpha + this.data[i] * keep;
        this.data[i + 1] = (g / 255) * alpha + this.data[i + 1] * keep;
        this.data[i + 2] = (b / 255) * alpha + this.data[i + 2] * keep;
        this.data[i + 3] = alpha + this.data[i + 3] * keep;
      }
    }
    return this;
  }

  /** Straight RGBA bytes, as the PNG encoder takes them. */
  toRgba(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.data[i + 3];
      if (a <= 0) continue;
      out[i] = Math.round((this.data[i] / a) * 255);
      out[i + 1] = Math.round((this.data[i + 1] / a) * 255);
      out[i + 2] = Math.round((this.data[i + 2] / a) * 255);
      out[i + 3] = Math.round(a * 255);
    }
    return out;
  }
}

export function rect(x: number, y: number, w: number, h: number): Shape {
  return {
    bounds: [x, y, x + w, y + h],
    contains: (px, py) => px >= x && px < x + w && py >= y && py < y + h,
  };
}

export function roundRect(x: number, y: number, w: number, h: number, radius: number): Shape {
  const r = Math.min(radius, w / 2, h / 2);
  return {
    bounds: [x, y, x + w, y + h],
    contains: (px, py) => {
      if (px < x || px >= x + w || py < y || py >= y + h) return false;
      const dx = Math.max(x + r - px, px - (x + w - r), 0);
      const dy = Math.max(y + r - py, py - (y + h - r), 0);
      return dx * dx + dy * dy <= r * r;
    },
  };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return ellipse(cx, cy, r, r);
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    bounds: [cx - rx, cy - ry, cx + rx, cy + ry],
    contains: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
  };
}

/** A stroked straight line with round ends. */
export function line(x0: number, y0: number, x1: number, y1: number, width: number): Shape {
  const half = width / 2;
  const dx = x1 - x0;
  const dy = y1 - y0;
  const lengthSq = dx * dx + dy * dy;
  return {
    bounds: [
      Math.min(x0, x1) - half,
      Math.min(y0, y1) - half,
      Math.max(x0, x1) + half,
      Math.max(y0, y1) + half,
    ],
    contains: (px, py) => {
      const t = lengthSq === 0 ? 0 : Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / lengthSq));
      const ex = px - (x0 + t * dx);
      const ey = py - (y0 + t * dy);
      return ex * ex + ey * ey <= half * half;
    },
  };
}

/** Joined round-ended lines through the points. */
export function polyline(points: readonly (readonly [number, number])[], width: number): Shape {
  const segments: Shape[] = [];
  for (let i = 1; i < points.length; i++) {
    segments.push(line(points[i - 1][0], points[i - 1][1], points[i][0], points[i][1], width));
  }
  return union(...segments);
}

/**
 * A stroked circular arc with round ends, from `start` sweeping `sweep`
 * radians clockwise on screen (y grows downwards).
 */
export function arc(cx: number, cy: number, r: number, width: number, start: number, sweep: number): Shape {
  const half = width / 2;
  const ends = [start, start + sweep].map((angle) => [cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  const full = Math.PI * 2;
  return {
    bounds: [cx - r - half, cy - r - half, cx + r + half, cy + r + half],
    contains: (px, py) => {
      const along = (((Math.atan2(py - cy, px - cx) - start) % full) + full) % full;
      if (along <= sweep) return Math.abs(Math.hypot(px - cx, py - cy) - r) <= half;
      return ends.some(([ex, ey]) => (px - ex) ** 2 + (py - ey) ** 2 <= half * half);
    },
  };
}

/** A filled polygon (even-odd rule). */
export function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    bounds: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    contains: (px, py) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

export function union(...shapes: Shape[]): Shape {
  return {
    bounds: [
      Math.min(...shapes.map((s) => s.bounds[0])),
      Math.min(...shapes.map((s) => s.bounds[1])),
      Math.max(...shapes.map((s) => s.bounds[2])),
      Math.max(...shapes.map((s) => s.bounds[3])),
    ],
    contains: (px, py) => shapes.some((s) => s.contains(px, py)),
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    bounds: [
      Math.max(a.bounds[0], b.bounds[0]),
      Math.max(a.bounds[1], b.bounds[1]),
      Math.min(a.bounds[2], b.bounds[2]),
      Math.min(a.bounds[3], b.bounds[3]),
    ],
    contains: (px, py) => a.contains(px, py) && b.contains(px, py),
  };
}

export function subtract(a: Shape, b: Shape): Shape {
  return { bounds: a.bounds, contains: (px, py) => a.contains(px, py) && !b.contains(px, py) };
}
