import { describe, expect, it } from "vitest";
import type { RgbaImage } from "../image/png_reader.ts";
import { judge, passed, reportLines, type ShotResult } from "./gallery_verdict.ts";
import { diffShots, type ShotDiff } from "./shot_diff.ts";

const TOLERANCE = { channel: 24, pixels: 2 };

function image(
  width: number,
  height: number,
  paint: (x: number, y: number) => number[] = () => [255, 255, 255, 255],
) {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set(paint(x, y), (y * width + x) * 4);
  return { width, height, rgba } satisfies RgbaImage;
}

describe("diffShots", () => {
  const white = image(6, 4);
  it.each([
    { name: "the same image", after: image(6, 4), differing: 0, same: true, box: null },
    {
      name: "an edge blended a little differently",
      after: image(6, 4, (x) => (x === 2 ? [240, 232, 255, 255] : [255, 255, 255, 255])),
      differing: 0,
      same: true,
      box: null,
    },
    {
      name: "two pixels changed: within the count",
      after: image(6, 4, (x, y) => (y === 1 && x > 3 ? [0, 0, 0, 255] : [255, 255, 255, 255])),
      differing: 2,
      same: true,
      box: [4, 1, 2, 1],
    },
    {
      name: "a block moved in",
      after: image(6, 4, (x, y) => (x >= 1 && x <= 2 && y >= 1 ? [255, 0, 0, 255] : [255, 255, 255, 255])),
      differing: 6,
      same: false,
      box: [1, 1, 2, 3],
    },
    {
      name: "only the alpha changed",
      after: image(6, 4, (x, y) => (x < 3 && y === 0 ? [255, 255, 255, 0] : [255, 255, 255, 255])),
      differing: 3,
      same: false,
      box: [0, 0, 3, 1],
    },
  ])("$name", ({ after, differing, same, box }) => {
    const diff = diffShots(white, after, TOLERANCE);
    expect(diff).toMatchObject({ differing, same, box });
  });

  it("a shot of another size differs whatever its pixels", () => {
    const diff = diffShots(white, image(6, 5), TOLERANCE);
    expect(diff.same).toBe(false);
    expect(diff.sizes).toBe("6×4 → 6×5");
  });
});

describe("judge", () => {
  const same: ShotDiff = { differing: 0, largest: 0, box: null, same: true };
  const moved: ShotDiff = { differing: 400, largest: 200, box: [10, 20, 30, 40], same: false };

  it.each<{ name: string; results: ShotResult[]; passes: boolean; line: RegExp }>([
    {
      name: "all the same",
      results: [
        { name: "a.png", diff: same },
        { name: "b.png", diff: same },
      ],
      passes: true,
      line: /^2 shots: no difference beyond anti-aliasing/,
    },
    {
      name: "a steady shot changed",
      results: [{ name: "a.png", diff: moved, noise: same }],
      passes: false,
      line: /^differs: a\.png: 400 pixels differ \(largest step 200\), in 30×40 at \(10, 20\)$/,
    },
    {
      name: "a changed shot without a second run to judge its noise",
      results: [{ name: "a.png", diff: moved }],
      passes: false,
      line: /^differs: a\.png/,
    },
    {
      name: "a shot that differs between two runs before as well (a toast)",
      results: [
        { name: "toast.png", diff: moved, noise: moved },
        { name: "b.png", diff: same },
      ],
      passes: true,
      line: /^unsteady: toast\.png: .*; between two runs before: 400 pixels differ/,
    },
    {
      name: "a shot gone after the change",
      results: [{ name: "gone-2.png", onlyIn: "before" }],
      passes: false,
      line: /^only in before: gone-2\.png$/,
    },
  ])("$name", ({ results, passes, line }) => {
    const verdict = judge(results);
    expect(passed(verdict)).toBe(passes);
    const lines = reportLines(verdict, "t");
    expect(lines.some((text) => line.test(text))).toBe(true);
    expect(lines.at(-1)).toMatch(
      passes ? /no difference beyond anti-aliasing/ : /differ, \d+ in one gallery only/,
    );
  });
});
