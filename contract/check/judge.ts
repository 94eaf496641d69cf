import type { RecordTable } from "../../src/model/fields/field_table.ts";
import { asObject } from "../../src/model/fields/fields.ts";
import { isJsonObject, type JsonValue, jsonText, parseJson } from "../../src/utils/json/json.ts";
import type { Schema } from "../api/document.ts";
import { judgeValue, kindOf, type Misfit } from "../api/judge.ts";

/** The checks of one endpoint, in the order they are made; the first failure ends the row. */
export type CheckName = "transport" | "status" | "content-type" | "json" | "envelope" | "decode" | "fields";

export interface Verdict {
  check: CheckName;
  ok: boolean;
  /** One line: what was found. */
  detail: string;
}

/** What came back for one GET, as the runner saw it. */
export interface Exchange {
  status: number;
  contentType: string;
  body: string;
}

export interface EndpointJudgement {
  verdicts: Verdict[];
  code?: string;
  msg?: string;
  /** The decoded answer, when it decoded. */
  decoded?: unknown;
  /** The answer as read, when it was JSON. */
  value?: JsonValue;
  misfits: Misfit[];
}

const pass = (check: CheckName, detail: string): Verdict => ({ check, ok: true, detail });
const fail = (check: CheckName, detail: string): Verdict => ({ check, ok: false, detail });

/**
 * Judges one answer: status 200, a JSON content type, JSON text, code 0, a
 * record that the module's own decoder reads, and every field as the
 * document says (a shown key that is absent counts: the screen would be blank there).
 */
export function judgeExchange(
  exchange: Exchange,
  answer: RecordTable,
  schema: Schema,
  document: Schema,
): EndpointJudgement {
  const verdicts: Verdict[] = [];
  const out: EndpointJudgement = { verdicts, misfits: [], ...envelopeWords(exchange.body) };
  const looksHtml = /text\/html/i.test(exchange.contentType) || /^\s*<(!doctype|html)/i.test(exchange.body);
  if (exchange.status !== 200) {
    verdicts.push(
      fail(
        "status",
        `HTTP ${exchange.status}${looksHtml ? " with an HTML page" : ""}; the module takes only 200`,
      ),
    );
    return out;
  }
  verdicts.push(pass("status", "200"));
  if (looksHtml) {
    verdicts.push(
      fail("content-type", "an HTML page with status 200 (a gateway or login page?), not the JSON envelope"),
    );
    return out;
  }
  if (!/json/i.test(exchange.contentType)) {
    verdicts.push(
      fail(
        "content-type",
        `${exchange.contentType || "no content type"}; the module reads only a JSON answer`,
      ),
    );
    return out;
  }
  verdicts.push(pass("content-type", exchange.contentType));
  let value: JsonValue;
  try {
    value = parseJson(exchange.body);
  } catch {
    verdicts.push(fail("json", `not JSON: ${JSON.stringify(exchange.body.slice(0, 60))}`));
    return out;
  }
  out.value = value;
  verdicts.push(pass("json", `${exchange.body.length} characters`));
  if (!isJsonObject(value)) {
    verdicts.push(fail("envelope", `the answer is ${kindOf(value)}, not an envelope object`));
    return out;
  }
  const code = value.code;
  const msg = value.msg;
  if (code !== 0n) {
    const why =
      typeof code === "string"
        ? `code is the text ${JSON.stringify(code)}, not the integer 0`
        : `code ${out.code ?? "absent"}`;
    verdicts.push(fail("envelope", `${why}${typeof msg === "string" ? `: ${msg}` : ""}`));
    return out;
  }
  if (value.info === undefined || value.info === null) {
    verdicts.push(fail("envelope", `code 0 but no "info": the screen would stay empty`));
    return out;
  }
  verdicts.push(pass("envelope", `code 0${typeof msg === "string" ? ` "${msg}"` : ""}`));
  try {
    out.decoded = answer.decode(asObject(value));
    verdicts.push(pass("decode", `read by the module as ${answer.name}`));
  } catch (error) {
    verdicts.push(
      fail("decode", `the module cannot read it: ${error instanceof Error ? error.message : String(error)}`),
    );
  }
  out.misfits = judgeValue(document, schema, value, "", { requireShown: true });
  verdicts.push(
    out.misfits.length === 0
      ? pass("fields", "every field as the contract says")
      : fail("fields", `${out.misfits.length} field(s) off the contract`),
  );
  return out;
}

/**
 * The envelope's code and msg of any body that is a JSON object, whatever its
 * status or content type: a gateway or the service that refuses a request
 * (HTTP 400, code 400, "缺少请求头: token") says why there.
 */
export function envelopeWords(body: string): { code?: string; msg?: string } {
  let value: JsonValue;
  try {
    value = parseJson(body);
  } catch {
    return {};
  }
  if (!isJsonObject(value)) return {};
  const { code, msg } = value;
  return {
    ...(code !== undefined ? { code: typeof code === "string" ? JSON.stringify(code) : jsonText(code) } : {}),
    ...(typeof msg === "string" ? { msg } : {}),
  };
}

export type TransportKind = "refused" | "dns" | "tls" | "timeout" | "reset" | "other";

/** One line for a request that got no answer; `cause` is what fetch threw. */
export function describeTransportError(
  error: unknown,
  timeoutMs: number,
): { kind: TransportKind; detail: string } {
  const err = error as { name?: string; message?: string; cause?: { code?: string; message?: string } };
  if (err?.name === "TimeoutError" || err?.name === "AbortError") {
    return { kind: "timeout", detail: `no answer within ${timeoutMs} ms (--timeout)` };
  }
  const code = err?.cause?.code ?? (error as { code?: string })?.code ?? "";
  const message = err?.cause?.message ?? err?.message ?? String(error);
  if (code === "ECONNREFUSED")
    return { kind: "refused", detail: "connection refused: nothing listens at that address and port" };
  if (code === "ENOTFOUND" || code === "EAI_AGAIN")
    return { kind: "dns", detail: `the host name does not resolve (${code})` };
  if (
    /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY|ERR_TLS/i.test(code) ||
    /certificate|ssl|tls/i.test(message)
  ) {
    return { kind: "tls", detail: `TLS failure: ${code || message}` };
  }
  if (code === "ECONNRESET" || code === "UND_ERR_SOCKET")
    return { kind: "reset", detail: "the connection was closed without an answer" };
  return { kind: "other", detail: `${code ? `${code}: ` : ""}${message}` };
}

/** The headers a preflight asks for: the nine host headers and content-type, as a browser lists them. */
export function requestedHeaders(headerKeys: readonly string[]): string[] {
  return [...headerKeys, "content-type"].map((name) => name.toLowerCase()).sort();
}

/** Whether a CORS preflight answer lets the module's origin send this method with these headers. */
export function judgePreflight(
  status: number,
  headers: { get(name: string): string | null },
  origin: string,
  method: string,
  wanted: readonly string[],
): Verdict {
  const check = "status" as const;
  const name = `CORS ${method}`;
  if (status < 200 || status > 299)
    return { check, ok: false, detail: `${name}: the preflight got HTTP ${status}` };
  const allowOrigin = headers.get("access-control-allow-origin");
  if (allowOrigin === null)
    return {
      check,
      ok: false,
      detail: `${name}: no Access-Control-Allow-Origin: the WebView refuses every request`,
    };
  if (allowOrigin !== "*" && allowOrigin !== origin) {
    return {
      check,
      ok: false,
      detail: `${name}: Access-Control-Allow-Origin is ${allowOrigin}, not ${origin}`,
    };
  }
  const methods = (headers.get("access-control-allow-methods") ?? "")
    .split(",")
    .map((m) => m.trim().toUpperCase());
  // GET needs no listing (a safelisted method); POST does.
  if (method !== "GET" && !methods.includes(method) && !methods.includes("*")) {
    return { check, ok: false, detail: `${name}: ${method} is not in Access-Control-Allow-Methods` };
  }
  const allowed = (headers.get("access-control-allow-headers") ?? "")
    .split(",")
    .map((h) => h.trim().toLowerCase());
  const missing = allowed.includes("*") ? [] : wanted.filter((h) => !allowed.includes(h));
  if (missing.length > 0)
    return { check, ok: false, detail: `${name}: headers not allowed: ${missing.join(", ")}` };
  return { check, ok: true, detail: `${name}: ${origin} may send ${wanted.length} headers` };
}
