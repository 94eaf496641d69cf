import type { ShotDiff } from "./shot_diff.ts";

/** One shot of the comparison: its diff after the change, and between two runs before it when given. */
export interface ShotResult {
  name: string;
  /** Absent when the shot is in one gallery only. */
  diff?: ShotDiff;
  /** Which gallery alone holds the shot. */
  onlyIn?: "before" | "after";
  /** The same shot between two galleries of the unchanged build (the noise floor). */
  noise?: ShotDiff;
  /** The shot is taken as soon as its preset's toast shows: the moment of its fade differs run by run. */
  toast?: boolean;
}

export interface Verdict {
  /** Shots that differ beyond the tolerance and are steady between runs: the change drew them differently. */
  changed: ShotResult[];
  /** Shots that differ but are timing-bound: a toast preset's, or one that differs between two runs before too. */
  unsteady: ShotResult[];
  /** Shots in one gallery only. */
  missing: ShotResult[];
  same: number;
}

export function judge(results: readonly ShotResult[]): Verdict {
  const verdict: Verdict = { changed: [], unsteady: [], missing: [], same: 0 };
  for (const result of results) {
    if (result.onlyIn || !result.diff) verdict.missing.push(result);
    else if (result.diff.same) verdict.same++;
    else if (result.toast || (result.noise && !result.noise.same)) verdict.unsteady.push(result);
    else verdict.changed.push(result);
  }
  return verdict;
}

function describe(diff: ShotDiff): string {
  if (diff.sizes) return `size ${diff.sizes}`;
  const box = diff.box ? `, in ${diff.box[2]}×${diff.box[3]} at (${diff.box[0]}, ${diff.box[1]})` : "";
  return `${diff.differing} pixels differ (largest step ${diff.largest})${box}`;
}

/** The report's lines, one per shot that is not the same, then the summary. */
export function reportLines(verdict: Verdict, tolerance: string): string[] {
  const lines: string[] = [];
  for (const shot of verdict.missing) lines.push(`only in ${shot.onlyIn ?? "one gallery"}: ${shot.name}`);
  for (const shot of verdict.changed)
    if (shot.diff) lines.push(`differs: ${shot.name}: ${describe(shot.diff)}`);
  for (const shot of verdict.unsteady) {
    if (!shot.diff) continue;
    const why =
      shot.noise && !shot.noise.same
        ? `between two runs before: ${describe(shot.noise)}`
        : "taken while its toast shows, at a moment of its fade that differs run by run";
    lines.push(`unsteady: ${shot.name}: ${describe(shot.diff)}; ${why}`);
  }
  const total = verdict.same + verdict.changed.length + verdict.unsteady.length + verdict.missing.length;
  if (verdict.changed.length === 0 && verdict.missing.length === 0) {
    const unsteady =
      verdict.unsteady.length === 0
        ? ""
        : `; ${verdict.unsteady.length} unsteady (a toast's timing, as between two runs of the same build)`;
    lines.push(`${total} shots: no difference beyond anti-aliasing (${tolerance})${unsteady}`);
  } else
    lines.push(
      `${total} shots: ${verdict.changed.length} differ, ${verdict.missing.length} in one gallery only (${tolerance})`,
    );
  return lines;
}

export const passed = (verdict: Verdict): boolean =>
  verdict.changed.length === 0 && verdict.missing.length === 0;
