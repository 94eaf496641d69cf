import type { ChannelName, Direction } from "../contract/host_contract.ts";

export type Status = "pass" | "fail" | "warn" | "skip";

/** One text on one of the two objects, as the check page saw it. */
export interface WireEntry {
  /** Milliseconds since the page started. */
  at: number;
  channel: ChannelName;
  direction: Direction;
  text: unknown;
}

/** What one check found. */
export interface Verdict {
  status: Status;
  detail: string;
}

export interface CheckResult extends Verdict {
  id: string;
  title: string;
  /** The raw texts (or requests) the check is about. */
  messages: string[];
}

export const pass = (detail: string): Verdict => ({ status: "pass", detail });
export const fail = (detail: string): Verdict => ({ status: "fail", detail });
export const warn = (detail: string): Verdict => ({ status: "warn", detail });
export const skip = (detail: string): Verdict => ({ status: "skip", detail });

/** The page title a finished run leaves for scripts: PASS, or FAIL and how many checks failed. */
export function titleFor(results: readonly Verdict[]): string {
  const failed = results.filter((r) => r.status === "fail").length;
  return failed === 0 ? "PASS" : `FAIL ${failed}`;
}
