import type { HostMethod, MethodArgs } from "../src/utils/host/protocol.ts";
import { type CheckId, titleOf } from "./catalogue.ts";
import { checkCors } from "./checks/cors.ts";
import { judgeLatency } from "./checks/latency.ts";
import { judgeReply, type Reply, readReply } from "./checks/reply.ts";
import { judgeHeaders, judgePermissions } from "./checks/results.ts";
import { callLines, type Run } from "./run.ts";
import type { CallRecord } from "./wire.ts";

export const TOAST_TEXT = "主机检查: 这条提示应当显示";

const AUTO_CALLS: readonly { [M in HostMethod]: [method: M, args: MethodArgs<M>] }[HostMethod][] = [
  ["showToast", { msg: TOAST_TEXT }],
  ["getHttpHeaders", null],
  ["userPermissions", null],
];

/** The checks that need no person: reply shapes, results, latency and, given an API address, CORS. */
export async function runAutomatic(run: Run, api: string | null): Promise<void> {
  for (const [method] of AUTO_CALLS) pending(run, `reply.${method}` as CheckId);
  const calls: CallRecord[] = [];
  for (const [method, args] of AUTO_CALLS) {
    calls.push(await run.wire.call(method, args, { timeoutMs: run.timeoutMs, settleMs: run.settleMs }));
  }
  const replies = new Map<string, Reply | undefined>();
  for (const call of calls) {
    const verdict = judgeReply(call, run.wire.repliesTo(call.id));
    const only = run.wire.repliesTo(call.id)[0];
    replies.set(call.method, verdict.status === "pass" ? readReply(only.text) : undefined);
    run.report.set({
      id: `reply.${call.method}`,
      title: titleOf(`reply.${call.method}` as CheckId),
      ...verdict,
      messages: callLines(run, call),
    });
  }
  const byMethod = (m: string) => calls.filter((c) => c.method === m).flatMap((c) => callLines(run, c));
  run.report.set({
    id: "headers",
    title: titleOf("headers"),
    ...judgeHeaders(replies.get("getHttpHeaders")),
    messages: byMethod("getHttpHeaders"),
  });
  run.report.set({
    id: "permissions",
    title: titleOf("permissions"),
    ...judgePermissions(replies.get("userPermissions")),
    messages: byMethod("userPermissions"),
  });
  run.report.set({
    id: "latency",
    title: titleOf("latency"),
    ...judgeLatency(calls),
    messages: [],
  });
  if (api !== null) {
    const headers = replies.get("getHttpHeaders");
    const map = headers?.kind === "result" ? textValues(headers.value) : {};
    pending(run, "cors");
    const verdict = await checkCors(api, map, location.href, Math.max(run.timeoutMs, 10_000));
    run.report.set({
      id: "cors",
      title: titleOf("cors"),
      ...verdict,
      messages: [
        `GET ${api} with ${Object.keys(map).length > 0 ? "the host's" : "placeholder"} header values`,
      ],
    });
  }
}

function pending(run: Run, id: CheckId): void {
  run.report.set({ id, title: titleOf(id), status: "pending", detail: "running", messages: [] });
}

function textValues(value: unknown): Record<string, string> {
  if (typeof value !== "object" || value === null) return {};
  return Object.fromEntries(
    Object.entries(value).filter((e): e is [string, string] => typeof e[1] === "string"),
  );
}
