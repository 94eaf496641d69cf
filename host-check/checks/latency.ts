import { pass, type Verdict, warn } from "../verdict.ts";
import type { CallRecord } from "../wire.ts";

/** Above this an answer is slow: getHttpHeaders is asked before every request. */
export const SLOW_MS = 200;

/** How long each method took to answer; slow answers warn, unanswered ones are left to their own check. */
export function judgeLatency(calls: readonly CallRecord[]): Verdict {
  const parts: string[] = [];
  const slow: string[] = [];
  for (const call of calls) {
    if (call.answeredAt === undefined) {
      parts.push(`${call.method} no answer`);
      continue;
    }
    const ms = Math.round(call.answeredAt - call.sent.at);
    parts.push(`${call.method} ${ms} ms`);
    if (ms > SLOW_MS) slow.push(call.method);
  }
  const detail = parts.join(", ");
  return slow.length > 0 ? warn(`slower than ${SLOW_MS} ms: ${slow.join(", ")} (${detail})`) : pass(detail);
}
