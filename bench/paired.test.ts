import { describe, expect, it } from "vitest";
import { pairedSummary } from "./paired.ts";

describe("a comparison's summary", () => {
  it("reads the per-round ratio, so that a round on a slow moment weighs like any other", () => {
    // Rounds two and three ran on a busy machine: everything took twice as long.
    const summary = pairedSummary([
      { current: 90, other: 100, floor: 50 },
      { current: 180, other: 200, floor: 100 },
      { current: 190, other: 180, floor: 100 },
    ]);
    // The medians of the times alone (180 and 180) would call the builds equal.
    expect(summary.currentOverOther).toBeCloseTo(0.9);
    expect(summary.currentRatio).toBeCloseTo(1.8);
    expect(summary.otherRatio).toBeCloseTo(2);
    expect(summary.currentFaster).toBe(2);
    expect(summary.floorMs).toBe(100);
  });

  it("counts a tie as no round won", () => {
    expect(pairedSummary([{ current: 100, other: 100, floor: 80 }]).currentFaster).toBe(0);
  });

  it("refuses to summarise no rounds", () => {
    expect(() => pairedSummary([])).toThrow();
  });
});
