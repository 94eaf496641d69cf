import type { MiddlewareHandler } from "hono";
import { isInteger, isSafeNumber, LosslessNumber, parse } from "lossless-json";
import { HEADER_NAMES, maskToken } from "./api/headers.ts";

/** One API request as the development host and the tests see it. */
export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** The nine host headers that were sent, and content-type; the token masked. */
  headers: Record<string, string>;
  /** The parsed JSON body (numbers kept exact), null when there was none or it was not JSON. */
  body: unknown;
  /** The body text when it was not JSON. */
  rawBody?: string;
  /** HTTP status of the answer; null when the connection was dropped. */
  status: number | null;
  /** The envelope's "code" when the answer was JSON with one. */
  code: unknown;
  /** The answer's body text (cut after ANSWER_LIMIT characters); null when the connection was dropped. */
  answer: string | null;
  /** The answer's content type, when it had one. */
  answerType?: string;
  /** The injected fault that shaped the answer, if any. */
  fault?: string;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }

  add(entry: Omit<LoggedRequest, "seq">): LoggedRequest {
    this.seq += 1;
    const logged = { seq: this.seq, ...entry };
    this.entries.push(logged);
    return logged;
  }
}

/** Answers longer than this are cut in the log, so that it stays small enough to poll. */
export const ANSWER_LIMIT = 20_000;

/** Marks a request whose answer a fault decided; read back by the log middleware. */
export const FAULT_HEADER = "x-sim-fault";

/** Logs every request under the guarded prefix except CORS preflights. */
export function logRequests(log: RequestLog): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === "OPTIONS") return next();
    const time = new Date().toISOString();
    const url = new URL(c.req.url);
    const query: Record<string, string> = {};
    for (const [k, v] of url.searchParams) query[k] = v;
    const headers: Record<string, string> = {};
    for (const name of [...HEADER_NAMES, "content-type"]) {
      const value = c.req.header(name);
      if (value !== undefined) headers[name] = name === "token" ? maskToken(value) : value;
    }
    const text = c.req.method === "GET" || c.req.method === "HEAD" ? "" : await c.req.text();
    const parsed = parseOrUndefined(text);

    await next();

    const fault = c.res.headers.get(FAULT_HEADER) ?? undefined;
    if (fault) c.res.headers.delete(FAULT_HEADER);
    const dropped = fault === "drop" || fault === "hang";
    // A slow answer is logged when its body has gone out; reading it here would hold it back whole.
    const slow = fault?.includes("slow") ?? false;
    const answerType = c.res.headers.get("content-type") ?? undefined;
    const answer = dropped || slow ? null : await answerText(c.res);
    const entry = {
      time,
      method: c.req.method,
      path: c.req.path,
      query,
      headers,
      body: parsed ?? null,
      ...(text !== "" && parsed === undefined ? { rawBody: text } : {}),
      status: dropped ? null : c.res.status,
      code: dropped || slow ? null : await envelopeCode(c.res),
      answer,
      ...(answerType && !dropped ? { answerType } : {}),
      ...(fault ? { fault } : {}),
    };
    if (!slow) {
      log.add(entry);
      return;
    }
    // Both take their copy of the body before the answer leaves.
    void Promise.all([answerText(c.res), envelopeCode(c.res)]).then(
      ([text, code]) => log.add({ ...entry, answer: text, code }),
      () => log.add(entry),
    );
  };
}

function parseOrUndefined(text: string): unknown {
  if (text === "") return undefined;
  try {
    return parse(text);
  } catch {
    return undefined;
  }
}

async function answerText(res: Response): Promise<string> {
  const text = await res.clone().text();
  return text.length > ANSWER_LIMIT ? `${text.slice(0, ANSWER_LIMIT)}…` : text;
}

async function envelopeCode(res: Response): Promise<unknown> {
  if (!(res.headers.get("content-type") ?? "").includes("json")) return null;
  const value = parseOrUndefined(await res.clone().text());
  if (typeof value !== "object" || value === null || !("code" in value)) return null;
  return (value as { code: unknown }).code;
}

/**
 * Reads GET /__sim/requests: safe integers as numbers, larger ones as bigint and
 * reals as LosslessNumber, so that a test sees exactly what the module sent.
 */
export function parseLog(text: string): LoggedRequest[] {
  return parse(text, null, (digits) =>
    isSafeNumber(digits) && isInteger(digits)
      ? Number(digits)
      : isInteger(digits)
        ? BigInt(digits)
        : new LosslessNumber(digits),
  ) as LoggedRequest[];
}
