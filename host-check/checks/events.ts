import { checkWireText, EVENT_CHANNEL } from "../../contract/host_contract.ts";
import { fail, pass, skip, type Verdict, type WireEntry } from "../verdict.ts";

/**
 * The event stream as a whole: each event fits the contract, none comes before
 * listen, after cancel or after done.
 */
export function judgeEventStream(log: readonly WireEntry[]): Verdict {
  let state: "idle" | "listening" | "cancelled" | "done" = "idle";
  let events = 0;
  let cancelled = false;
  const problems: string[] = [];
  for (const entry of log) {
    if (entry.channel !== EVENT_CHANNEL) continue;
    if (entry.direction === "toHost") {
      const action = field(entry.text, "method") === "cancel" ? "cancel" : "listen";
      state = action === "listen" ? "listening" : "cancelled";
      if (action === "cancel") cancelled = true;
      continue;
    }
    events += 1;
    const text = String(entry.text);
    const shape = checkWireText(EVENT_CHANNEL, "toPage", entry.text);
    if (shape.length > 0) problems.push(`${text} does not fit the contract: ${shape.join("; ")}`);
    if (state === "idle") problems.push(`${text} came before listen`);
    else if (state === "cancelled") problems.push(`${text} came after cancel`);
    else if (state === "done") problems.push(`${text} came after done`);
    if (state === "listening" && shape.length === 0 && field(entry.text, "done") === true) state = "done";
  }
  if (problems.length > 0) return fail(problems.join("; "));
  if (events === 0) return skip("no event arrived (pick a photo to see one)");
  return pass(`${events} event(s) in order${cancelled ? ", none after cancel" : ""}`);
}

function field(text: unknown, key: string): unknown {
  try {
    const value: unknown = JSON.parse(String(text));
    return typeof value === "object" && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  } catch {
    return undefined;
  }
}
