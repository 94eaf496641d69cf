import { median } from "./stats.ts";

/** One round of a comparison: the ready times, in ms, of both builds and of the floor page between them. */
export interface Round {
  current: number;
  other: number;
  floor: number;
}

export interface PairedSummary {
  /** Medians of the per-round ratios to the floor. */
  currentRatio: number;
  otherRatio: number;
  /** Median of the per-round ratio current ÷ other: below 1 when the current build is faster. */
  currentOverOther: number;
  /** Rounds in which the current build was ready first. */
  currentFaster: number;
  floorMs: number;
}

/** What a comparison prints for one scenario. */
export function pairedSummary(rounds: readonly Round[]): PairedSummary {
  if (rounds.length === 0) throw new Error("no rounds to summarise");
  return {
    currentRatio: median(rounds.map((round) => round.current / round.floor)),
    otherRatio: median(rounds.map((round) => round.other / round.floor)),
    currentOverOther: median(rounds.map((round) => round.current / round.other)),
    currentFaster: rounds.filter((round) => round.current < round.other).length,
    floorMs: median(rounds.map((round) => round.floor)),
  };
}
