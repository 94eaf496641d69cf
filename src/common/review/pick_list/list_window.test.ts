/*
 * Checks the arithmetic that keeps a long list partly in the page, with rows of 56 and a gap of 1,
 * so one row starts every 57 px. Fixed cases pin the edges, and a property test tries random
 * lengths, view heights and scroll positions. The opening position is checked both as an exact
 * offset and by whether the chosen row is fully visible.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type ListGeometry, listWindow, openingScrollTop, rowAt } from "./list_window";

const geometry = (count: number, viewHeight = 560): ListGeometry => ({
  count,
  rowHeight: 56,
  gap: 1,
  viewHeight,
});

describe("listWindow", () => {
  // The margin is ceil(560 / 57) = 10 rows, so from row 0 the window reaches to row 20, clamped to
  // 15.
  it("keeps every row of a list shorter than three views", () => {
    expect(listWindow(0, geometry(16))).toEqual({ first: 0, last: 15, before: 0, after: 0 });
  });

  it("an empty list keeps nothing", () => {
    expect(listWindow(0, geometry(0))).toEqual({ first: 0, last: -1, before: 0, after: 0 });
  });

  it("at any scroll position: the view is covered, and the kept rows plus padding are the list's height", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 30000 }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.integer({ min: 100, max: 2000 }),
        (count, at, viewHeight) => {
          const g = geometry(count, viewHeight);
          // One gap fewer than there are rows: no divider follows the last.
          const total = count * 57 - 1;
          const scrollTop = Math.max(0, total - viewHeight) * at;
          const w = listWindow(rowAt(scrollTop, g), g);
          // Each kept row counts with the divider above it, except the list's first row, which has
          // none.
          const kept = (w.last - w.first + 1) * 57 - (w.first === 0 ? 1 : 0);
          expect(w.before + kept + w.after).toBeCloseTo(total, 6);
          // Every pixel of the view is a kept row or divider.
          expect(w.before).toBeLessThanOrEqual(scrollTop);
          // The minimum covers lists shorter than the view, where the rows end before it does.
          expect(w.before + kept).toBeGreaterThanOrEqual(Math.min(total, scrollTop + viewHeight));
          // And no more than about three views of rows are in the page.
          expect(w.last - w.first + 1).toBeLessThanOrEqual(3 * Math.ceil(viewHeight / 57) + 1);
        },
      ),
    );
  });
});

describe("openingScrollTop", () => {
  // Row 100 opens at 5700 - 252 = 5448; for row 1999 centring would give 113691, past the end, so
  // it is clamped to 113439.
  it.each([
    ["no chosen row", -1, 2000, 0],
    ["a chosen row in the first view", 8, 2000, 0],
    ["a chosen row below: centred", 100, 2000, 100 * 57 - (560 - 56) / 2],
    ["the last row: the list's end at the view's bottom", 1999, 2000, 2000 * 57 - 1 - 560],
  ])("%s", (_name, chosen, count, expected) => {
    expect(openingScrollTop(chosen, geometry(count))).toBeCloseTo(expected, 6);
  });
});

describe("the chosen row on opening", () => {
  // Rows 8 (bottom at 512), 9 (cut by the view's bottom at 560) and 10 (just out of view) are the cases near the fold.
  it.each([0, 8, 9, 10, 11, 30, 1999])("row %i of 2000 is wholly in the view", (chosen) => {
    const g = geometry(2000);
    // Row 9 ends at 569, past 560, so it is centred: the top is 513 - 252 = 261 and the view
    // reaches 821.
    const top = openingScrollTop(chosen, g);
    const rowTop = chosen * 57;
    expect(rowTop).toBeGreaterThanOrEqual(top);
    expect(rowTop + 56).toBeLessThanOrEqual(top + g.viewHeight);
  });
});
