import type { MiddlewareHandler } from "hono";
import type { Schema } from "../contract/api/document.ts";
import { judgeAnswer, judgeRequest } from "../contract/api/exchange.ts";
import type { Misfit } from "../contract/api/judge.ts";
import { HEADER_NAMES } from "./api/headers.ts";
import { FAULT_HEADER } from "./request_log.ts";

/**
 * Set by a handler whose answer leaves the API document on purpose (a sample
 * record made to show what the module does with a broken answer); its value
 * says why. The guard then leaves that answer alone, and only that one.
 */
export const OFF_CONTRACT_HEADER = "x-sim-off-contract";

/** A request or an answer of the sample API that does not fit the API document. */
export interface OffContract {
  method: string;
  path: string;
  side: "request" | "answer";
  misfits: Misfit[];
}

export class OffContractLog {
  private entries: OffContract[] = [];

  list(): readonly OffContract[] {
    return this.entries;
  }

  add(entry: OffContract): void {
    this.entries.push(entry);
  }

  clear(): void {
    this.entries = [];
  }
}

/**
 * Judges every API request against what the document says the module sends,
 * and every answer against what it says the service gives. Answers shaped by
 * an injected fault, or marked as broken on purpose, are not judged.
 */
export function guardContract(log: OffContractLog, document: Schema): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === "OPTIONS") return next();
    const url = new URL(c.req.url);
    const query: Record<string, string> = {};
    for (const [key, value] of url.searchParams) query[key] = value;
    const headers = [...HEADER_NAMES, "content-type"].filter((name) => c.req.header(name) !== undefined);
    const body = c.req.method === "GET" || c.req.method === "HEAD" ? "" : await c.req.text();
    const contentType = c.req.header("content-type");
    const request = judgeRequest(document, {
      method: c.req.method,
      path: c.req.path,
      query,
      headers,
      body,
      ...(contentType !== undefined ? { contentType } : {}),
    });
    if (request.length > 0)
      log.add({ method: c.req.method, path: c.req.path, side: "request", misfits: request });

    await next();

    const marked = c.res.headers.get(OFF_CONTRACT_HEADER);
    if (marked !== null) c.res.headers.delete(OFF_CONTRACT_HEADER);
    if (marked !== null || c.res.headers.has(FAULT_HEADER)) return;
    const answer = judgeAnswer(document, c.req.method, c.req.path, {
      status: c.res.status,
      contentType: c.res.headers.get("content-type") ?? "",
      body: await c.res.clone().text(),
    });
    if (answer.length > 0)
      log.add({ method: c.req.method, path: c.req.path, side: "answer", misfits: answer });
  };
}
