/**
 * Screen scaling: the layouts are drawn on a 375-unit design width and scaled
 * to the view's logical width. Every value is computed once, from the view's
 * first non-empty size, and never again (rotation changes nothing).
 */
const DESIGN_WIDTH = 375;

const STEPS = [
  1, 2, 3, 4, 5, 6, 8, 9, 10, 12, 14, 15, 16, 18, 20, 32, 34, 35, 40, 41, 42, 45, 48, 50, 60, 64, 70, 95, 100,
  105, 111, 150, 200, 296, 375,
] as const;

type Step = (typeof STEPS)[number];
type Scaled = { readonly [K in Step as `s${K}`]: number };

interface ViewSize {
  width: number;
  height: number;
}

let measured: ViewSize | undefined;
let readView: () => ViewSize = () => ({ width: window.innerWidth, height: window.innerHeight });

function view(): ViewSize {
  measured ??= readView();
  return measured;
}

/** For tests: where the first read takes its size from. */
export function setViewReader(reader: () => ViewSize): void {
  readView = reader;
  measured = undefined;
}

const base = {
  get _scale(): number {
    return view().width / DESIGN_WIDTH;
  },
  get deviceWidth(): number {
    return view().width;
  },
  get deviceHeight(): number {
    return view().height;
  },
};

for (const step of STEPS) {
  Object.defineProperty(base, `s${step}`, { get: () => step * base._scale, enumerable: true });
}

export const MySize = base as typeof base & Scaled;

/** Publishes the factor to stylesheets, which write calc(var(--s) * N) for a scaled N. */
export function applyScaleProperty(root: HTMLElement = document.documentElement): void {
  root.style.setProperty("--s", `${MySize._scale}px`);
}
