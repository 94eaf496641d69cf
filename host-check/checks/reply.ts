import { checkWireText, METHOD_CHANNEL } from "../../contract/host_contract.ts";
import { fail, pass, type Verdict, type WireEntry } from "../verdict.ts";
import { type CallRecord, replyId } from "../wire.ts";

/** The one reply a call got, parsed, when it got exactly one that fits the contract. */
export type Reply =
  { kind: "result"; value: unknown } | { kind: "error"; value: unknown } | { kind: "notImplemented" };

/**
 * Every call must be answered exactly once, with the call's id and exactly one
 * of result, error and notImplemented. `replies` are all texts that carry the
 * call's id, also those that came after the call was settled.
 */
export function judgeReply(call: CallRecord, replies: readonly WireEntry[]): Verdict {
  if (replies.length === 0) {
    const stray = call.during.filter((e) => replyId(e.text) === undefined);
    if (stray.length > 0) return fail(`answered without the call's id ${call.id}: ${String(stray[0].text)}`);
    const other = call.during.find((e) => replyId(e.text) !== undefined);
    if (other) return fail(`answered with another id (${replyId(other.text)}) instead of ${call.id}`);
    return fail(`never answered within ${call.timeoutMs} ms`);
  }
  if (replies.length > 1)
    return fail(`answered ${replies.length} times; every call is answered exactly once`);
  const problems = checkWireText(METHOD_CHANNEL, "toPage", replies[0].text);
  if (problems.length > 0) return fail(`the reply does not fit the contract: ${problems.join("; ")}`);
  const reply = readReply(replies[0].text);
  return pass(
    `answered once with ${reply?.kind ?? "?"} after ${Math.round(replies[0].at - call.sent.at)} ms`,
  );
}

/** The reply of a call that passed judgeReply, for the checks of its result. */
export function readReply(text: unknown): Reply | undefined {
  if (typeof text !== "string") return undefined;
  const value = JSON.parse(text) as Record<string, unknown>;
  if ("result" in value) return { kind: "result", value: value.result };
  if ("error" in value) return { kind: "error", value: value.error };
  if (value.notImplemented === true) return { kind: "notImplemented" };
  return undefined;
}

/** Why a call that should have given a result did not, for the result checks. */
export function noResult(reply: Reply | undefined, method: string): Verdict {
  if (!reply) return fail(`no usable reply to ${method} (see its reply check)`);
  if (reply.kind === "error") return fail(`${method} answered with an error: ${JSON.stringify(reply.value)}`);
  return fail(`${method} answered notImplemented: the host has no handler for it`);
}
