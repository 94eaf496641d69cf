import type { MiddlewareHandler } from "hono";
import type { ContentfulStatusCode, StatusCode } from "hono/utils/http-status";
import type { ApiEnv } from "./api/env.ts";
import { refuse, send } from "./api/envelope.ts";
import { JSON_CONTENT_TYPE } from "./api/json.ts";
import { FAULT_HEADER } from "./request_log.ts";

/** A fault injected into the sample API's answers; the first matching one wins. */
export interface Fault {
  /** An exact API path; absent means every path. */
  path?: string;
  delayMs?: number;
  status?: number;
  /** 200 with a JSON content type and a body that is not JSON. */
  malformed?: boolean;
  /** 200 with a text/plain body. */
  text?: boolean;
  /** 200 with a JSON content type and exactly this body (an answer no sample record gives). */
  body?: string;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** Never answer: the request waits until the client gives up, the faults are cleared or the server closes. */
  hang?: boolean;
  /** 200 with a text/html page, as a captive portal or a proxy's block page answers. */
  html?: boolean;
  /** Send the status and headers at once, then the body in pieces spread over this many ms. */
  slowMs?: number;
  refuse?: { code: number; msg: string };
  /** How many requests it applies to; absent means no limit. */
  times?: number;
}

interface ActiveFault extends Fault {
  id: number;
  used: number;
}

/** The fields that decide the answer; a fault has at most one of them. */
const EFFECTS = ["status", "malformed", "text", "html", "body", "drop", "hang", "refuse"] as const;

/** Reads a fault from untrusted JSON; returns the reason when it is not one. */
export function parseFault(value: unknown): Fault | string {
  if (typeof value !== "object" || value === null || Array.isArray(value))
    return "fault must be a JSON object";
  const v = value as Record<string, unknown>;
  const known = [
    "path",
    "delayMs",
    "slowMs",
    "status",
    "malformed",
    "text",
    "html",
    "body",
    "drop",
    "hang",
    "refuse",
    "times",
  ];
  const unknown = Object.keys(v).filter((k) => !known.includes(k));
  if (unknown.length > 0) return `unknown fault fields: ${unknown.join(", ")}`;
  if (v.path !== undefined && typeof v.path !== "string") return "path must be a string";
  for (const key of ["delayMs", "slowMs", "times"] as const) {
    const n = v[key];
    if (n !== undefined && !(typeof n === "number" && Number.isInteger(n) && n >= 0)) {
      return `${key} must be a non-negative integer`;
    }
  }
  if (
    v.status !== undefined &&
    !(Number.isInteger(v.status) && (v.status as number) >= 200 && (v.status as number) <= 599)
  ) {
    return "status must be an integer from 200 to 599";
  }
  for (const key of ["malformed", "text", "html", "drop", "hang"] as const) {
    if (v[key] !== undefined && typeof v[key] !== "boolean") return `${key} must be a boolean`;
  }
  if (v.body !== undefined && typeof v.body !== "string") return "body must be a string";
  const r = v.refuse as Record<string, unknown> | undefined;
  if (
    r !== undefined &&
    !(typeof r === "object" && r !== null && Number.isInteger(r.code) && typeof r.msg === "string")
  ) {
    return "refuse must be {code: integer, msg: string}";
  }
  const effects = EFFECTS.filter((k) => v[k] !== undefined && v[k] !== false);
  if (effects.length > 1) return `choose one of ${EFFECTS.join(", ")} (got ${effects.join(", ")})`;
  if (v.slowMs !== undefined && (v.drop === true || v.hang === true)) {
    return "slowMs needs an answer to send (not with drop or hang)";
  }
  return v as Fault;
}

export class FaultStore {
  private faults: ActiveFault[] = [];
  private nextId = 1;
  /** Ends the hung requests; called when the faults are cleared. */
  private readonly hung = new Set<() => void>();

  add(fault: Fault): number {
    const id = this.nextId++;
    this.faults.push({ ...fault, id, used: 0 });
    return id;
  }

  clear(): void {
    this.faults = [];
    for (const release of this.hung) release();
    this.hung.clear();
  }

  /** Resolves once the faults are cleared or the signal aborts (the client went away). */
  hold(signal: AbortSignal | undefined): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        this.hung.delete(release);
        resolve();
      };
      this.hung.add(release);
      if (signal?.aborted) release();
      else signal?.addEventListener("abort", release, { once: true });
    });
  }

  /** How many requests are hanging now. */
  hanging(): number {
    return this.hung.size;
  }

  list(): readonly ActiveFault[] {
    return this.faults;
  }

  /** The fault for this request, counted as used; spent faults are removed. */
  take(path: string): Fault | undefined {
    const found = this.faults.find((f) => f.path === undefined || f.path === path);
    if (!found) return undefined;
    found.used += 1;
    if (found.times !== undefined && found.used >= found.times) {
      this.faults = this.faults.filter((f) => f !== found);
    }
    return found.times === 0 ? undefined : found;
  }
}

const NULL_BODY_STATUSES = new Set([204, 205, 304]);

/** What a hotel or airport network answers before its guest has logged in. */
export const CAPTIVE_PORTAL_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>登录以连接网络</title></head>' +
  "<body><h1>欢迎使用 Guest-WiFi</h1><p>请先登录, 然后再访问互联网。</p>" +
  '<form method="post" action="/portal/login"><input name="phone" placeholder="手机号"><button>获取验证码</button></form>' +
  "</body></html>";

function describe(fault: Fault): string {
  const effect = describeEffect(fault);
  return fault.slowMs ? `${effect}, slow ${fault.slowMs}ms` : effect;
}

function describeEffect(fault: Fault): string {
  if (fault.drop) return "drop";
  if (fault.hang) return "hang";
  if (fault.html) return "html";
  if (fault.malformed) return "malformed";
  if (fault.text) return "text";
  if (fault.body !== undefined) return "body";
  if (fault.refuse) return `refuse ${fault.refuse.code}`;
  if (fault.status !== undefined) return `status ${fault.status}`;
  if (fault.slowMs && !fault.delayMs) return "answer";
  return `delay ${fault.delayMs ?? 0}ms`;
}

/** Applies an injected fault before the request reaches validation and the handlers. */
export function injectFaults(store: FaultStore): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    if (c.req.method === "OPTIONS") return next();
    const fault = store.take(c.req.path);
    if (!fault) return next();
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    const mark = describe(fault);

    if (fault.drop || fault.hang) {
      if (fault.hang) await store.hold(c.req.raw.signal);
      // Without a socket (app.request in unit tests) the drop is only marked.
      c.env?.incoming?.socket.destroy();
      return c.body(null, 500, { [FAULT_HEADER]: mark });
    }
    const answer = await shapedAnswer(c, fault, next);
    answer.headers.set(FAULT_HEADER, mark);
    if (!fault.slowMs) return answer;
    // Assigned, not only returned: after next() Hono keeps c.res and ignores a returned answer.
    c.res = await slowly(answer, fault.slowMs);
    return c.res;
  };
}

type FaultContext = Parameters<MiddlewareHandler<ApiEnv>>[0];

/** The answer the fault chooses, or the handler's own when it only delays or slows it. */
async function shapedAnswer(c: FaultContext, fault: Fault, next: () => Promise<void>): Promise<Response> {
  const typed = (body: string, type: string) => c.body(body, 200, { "content-type": type });
  if (fault.malformed) return typed('{"code":0,"msg":"success","info":{', JSON_CONTENT_TYPE);
  if (fault.text) return typed("示例服务注入的纯文本答复", "text/plain; charset=utf-8");
  if (fault.html) return typed(CAPTIVE_PORTAL_PAGE, "text/html; charset=utf-8");
  if (fault.body !== undefined) return typed(fault.body, JSON_CONTENT_TYPE);
  if (fault.refuse) return send(c, refuse(fault.refuse.code, fault.refuse.msg));
  if (fault.status !== undefined) {
    const status = fault.status as StatusCode;
    if (NULL_BODY_STATUSES.has(status)) return c.body(null, status);
    return send(c, refuse(status, `示例服务注入的故障: HTTP ${status}`), status as ContentfulStatusCode);
  }
  await next();
  return c.res;
}

/** How many pieces a slow answer's body is sent in. */
const SLOW_PIECES = 10;

/** The same answer, its status and headers at once and its body a piece at a time. */
async function slowly(answer: Response, totalMs: number): Promise<Response> {
  const bytes = new Uint8Array(await answer.arrayBuffer());
  const size = Math.ceil(bytes.length / SLOW_PIECES);
  let sent = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (sent > 0) await new Promise((resolve) => (timer = setTimeout(resolve, totalMs / SLOW_PIECES)));
      controller.enqueue(bytes.subarray(sent, sent + size));
      sent += size;
      if (sent >= bytes.length) controller.close();
    },
    cancel() {
      clearTimeout(timer);
    },
  });
  return new Response(bytes.length === 0 ? null : body, { status: answer.status, headers: answer.headers });
}
