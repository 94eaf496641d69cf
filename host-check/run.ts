import type { ReportView } from "./report.ts";
import type { WireEntry } from "./verdict.ts";
import type { CallRecord, HostWire } from "./wire.ts";

/** What every step of a run shares. */
export interface Run {
  wire: HostWire;
  report: ReportView;
  /** Where questions to the person appear. */
  box: HTMLElement;
  timeoutMs: number;
  settleMs: number;
}

/** One raw text as a line of the table and the report. */
export function line(entry: WireEntry): string {
  const arrow = entry.direction === "toHost" ? "page → host" : "host → page";
  const text = typeof entry.text === "string" ? entry.text : `(not a text: ${typeof entry.text})`;
  return `${arrow} ${entry.channel} @${Math.round(entry.at)} ms  ${text}`;
}

/** A call's text and everything that came back for it. */
export function callLines(run: Run, call: CallRecord): string[] {
  const entries = new Set<WireEntry>([call.sent, ...call.during, ...run.wire.repliesTo(call.id)]);
  return [...entries].sort((a, b) => a.at - b.at).map(line);
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
