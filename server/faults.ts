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
  refuse?: { code: number; msg: string };
  /** How many requests it applies to; absent means no limit. */
  times?: number;
}

interface ActiveFault extends Fault {
  id: number;
  used: number;
}

/** Reads a fault from untrusted JSON; returns the reason when it is not one. */
export function parseFault(value: unknown): Fault | string {
  if (typeof value !== "object" || value === null || Array.isArray(value))
    return "fault must be a JSON object";
  const v = value as Record<string, unknown>;
  const known = ["path", "delayMs", "status", "malformed", "text", "body", "drop", "refuse", "times"];
  const unknown = Object.keys(v).filter((k) => !known.includes(k));
  if (unknown.length > 0) return `unknown fault fields: ${unknown.join(", ")}`;
  if (v.path !== undefined && typeof v.path !== "string") return "path must be a string";
  for (const key of ["delayMs", "times"] as const) {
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
  for (const key of ["malformed", "text", "drop"] as const) {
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
  const effects = ["status", "malformed", "text", "body", "drop", "refuse"].filter(
    (k) => v[k] !== undefined && v[k] !== false,
  );
  if (effects.length > 1)
    return `choose one of status, malformed, text, body, drop, refuse (got ${effects.join(", ")})`;
  return v as Fault;
}

export class FaultStore {
  private faults: ActiveFault[] = [];
  private nextId = 1;

  add(fault: Fault): number {
    const id = this.nextId++;
    this.faults.push({ ...fault, id, used: 0 });
    return id;
  }

  clear(): void {
    this.faults = [];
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

function describe(fault: Fault): string {
  if (fault.drop) return "drop";
  if (fault.malformed) return "malformed";
  if (fault.text) return "text";
  if (fault.body !== undefined) return "body";
  if (fault.refuse) return `refuse ${fault.refuse.code}`;
  if (fault.status !== undefined) return `status ${fault.status}`;
  return `delay ${fault.delayMs ?? 0}ms`;
}

/** Applies an injected fault before the request reaches validation and the handlers. */
export function injectFaults(store: FaultStore): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    if (c.req.method === "OPTIONS") return next();
    const fault = store.take(c.req.path);
    if (!fault) return next();
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    const mark = { [FAULT_HEADER]: describe(fault) };

    if (fault.drop) {
      // Without a socket (app.request in unit tests) the drop is only marked.
      c.env?.incoming?.socket.destroy();
      return c.body(null, 500, mark);
    }
    if (fault.malformed) {
      return c.body('{"code":0,"msg":"success","info":{', 200, {
        ...mark,
        "content-type": JSON_CONTENT_TYPE,
      });
    }
    if (fault.text) {
      return c.body("示例服务注入的纯文本答复", 200, {
        ...mark,
        "content-type": "text/plain; charset=utf-8",
      });
    }
    if (fault.body !== undefined) {
      return c.body(fault.body, 200, { ...mark, "content-type": JSON_CONTENT_TYPE });
    }
    if (fault.refuse) {
      const res = send(c, refuse(fault.refuse.code, fault.refuse.msg));
      res.headers.set(FAULT_HEADER, mark[FAULT_HEADER]);
      return res;
    }
    if (fault.status !== undefined) {
      const status = fault.status as StatusCode;
      if (NULL_BODY_STATUSES.has(status)) return c.body(null, status, mark);
      const res = send(
        c,
        refuse(status, `示例服务注入的故障: HTTP ${status}`),
        status as ContentfulStatusCode,
      );
      res.headers.set(FAULT_HEADER, mark[FAULT_HEADER]);
      return res;
    }
    // A delay alone lets the request go on as usual.
    await next();
    c.res.headers.set(FAULT_HEADER, mark[FAULT_HEADER]);
  };
}
