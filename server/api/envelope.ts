import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { JSON_CONTENT_TYPE, writeJson } from "./json.ts";

/** Every answer of the administration API has this shape. */
export interface Envelope {
  code: number;
  msg: string;
  trace_id: string;
  info: unknown;
}

let traceSeq = 0;

function traceId(): string {
  traceSeq += 1;
  return `sim-${Date.now().toString(36)}-${traceSeq.toString(36)}`;
}

export function ok(info: unknown = {}): Envelope {
  return { code: 0, msg: "success", trace_id: traceId(), info };
}

export function refuse(code: number, msg: string): Envelope {
  return { code, msg, trace_id: traceId(), info: {} };
}

/** Writes an envelope (or any value) losslessly with the JSON content type. */
export function send(c: Context, body: unknown, status: ContentfulStatusCode = 200): Response {
  return c.body(writeJson(body), status, { "content-type": JSON_CONTENT_TYPE });
}
