import type { BidLineDetailModel } from "../../src/model/bid/bid_line_detail_model.ts";
import { Api, type GetEntry } from "../../src/utils/service/api.ts";
import { HEADER_KEYS } from "../../src/utils/service/header_keys.ts";
import { buildApiDocument, type Schema } from "../api/document.ts";
import { answerSchema, findOperation } from "../api/exchange.ts";
import type { Misfit } from "../api/judge.ts";
import { describeEntry } from "../api/requests.ts";
import type { CheckOptions } from "./args.ts";
import {
  describeTransportError,
  judgeExchange,
  judgePreflight,
  requestedHeaders,
  type Verdict,
} from "./judge.ts";

export interface EndpointResult {
  path: string;
  /** The address requested, without the base. */
  request: string;
  ok: boolean;
  status?: number;
  contentType?: string;
  ms: number;
  /** The envelope's code as JSON text, exactly as the service wrote it (400, "E401", 1.5). */
  code?: string;
  msg?: string;
  decodes?: boolean;
  verdicts: Verdict[];
  misfits: Misfit[];
}

export interface CorsResult {
  method: string;
  path: string;
  ok: boolean;
  detail: string;
}

/** A request the check did not send, and why. */
export interface SkippedRequest {
  method: "GET" | "POST";
  path: string;
  why: string;
}

export interface CheckReport {
  ok: boolean;
  base: string;
  origin: string;
  contractVersion: string;
  endpoints: EndpointResult[];
  cors: CorsResult[];
  /** What was not checked: a GET whose id was not given, and every POST. */
  skipped: SkippedRequest[];
  /** Lines on what may have caused the failures (e.g. a token that was not passed). */
  hints: string[];
}

/** An answer that refused the request (by status or envelope), as opposed to a missing answer or a bad record. */
function refused(result: EndpointResult): boolean {
  return result.verdicts.some((v) => !v.ok && (v.check === "status" || v.check === "envelope"));
}

/** A 401, by HTTP status or by the envelope's code: the service did not take the caller's login. */
function unauthorised(result: EndpointResult): boolean {
  return result.status === 401 || result.code === "401";
}

/**
 * Without --token-env no token header is sent, which most services refuse: say
 * so once. With one, a 401 says the token sent was not taken: it may have expired.
 */
export function hintsFor(options: CheckOptions, endpoints: readonly EndpointResult[]): string[] {
  if (options.tokenEnv) {
    const refusedToken = endpoints.filter(unauthorised);
    if (refusedToken.length === 0) return [];
    return [
      `hint: ${refusedToken.length} request(s) carrying the token from ${options.tokenEnv} were answered 401: ` +
        "the token may have expired (or be one of another service); sign in again and pass the new token",
    ];
  }
  if (!endpoints.some(refused)) return [];
  return [
    "hint: no --token-env was given, so no token header was sent and the token may be what is missing; " +
      `pass it through a variable: ADMIN_TOKEN=… npm run check:api -- --base ${options.base} … --token-env ADMIN_TOKEN`,
  ];
}

/** The module's POST endpoints: never sent, so the check stays safe on a live service. */
function postsNeverSent(): SkippedRequest[] {
  return Object.values(Api)
    .filter((entry) => entry.method === "POST")
    .map((entry) => ({
      method: "POST",
      path: entry.path,
      why: "never sent: the check changes nothing on the service",
    }));
}

/** Headers the module would copy from the host; the token only from the named variable. */
function headersFor(options: CheckOptions, env: NodeJS.ProcessEnv): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const key of HEADER_KEYS)
    if (key !== "token") headers[key] = key === "osname" ? "android" : "check-api";
  const token = options.tokenEnv ? env[options.tokenEnv] : undefined;
  if (token) headers.token = token;
  return headers;
}

function queryText(entry: GetEntry, params: Record<string, string>): string {
  const all = { ...entry.fixedQuery, ...params };
  const pairs = Object.keys(all)
    .sort()
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(all[key])}`.replaceAll("%20", "+"));
  return pairs.length === 0 ? entry.path : `${entry.path}?${pairs.join("&")}`;
}

/** A fetch whose time limit covers the body too, so a service that stalls mid-answer cannot hang the check. */
async function timedFetch(url: string, init: RequestInit, timeoutMs: number) {
  const signal = AbortSignal.timeout(timeoutMs);
  const res = await fetch(url, { ...init, signal, redirect: "follow" });
  const body = await res.text();
  return { res, body };
}

async function checkEndpoint(
  options: CheckOptions,
  document: Schema,
  headers: Record<string, string>,
  entry: GetEntry,
  params: Record<string, string>,
): Promise<{ result: EndpointResult; decoded?: unknown }> {
  const request = queryText(entry, params);
  const description = describeEntry(entry);
  const operation = findOperation(document, "GET", entry.path);
  if (!description || !operation) throw new Error(`${entry.path} is not in the API document`);
  const started = performance.now();
  let exchange: { res: Response; body: string };
  try {
    exchange = await timedFetch(`${options.base}${request}`, { headers }, options.timeoutMs);
  } catch (error) {
    const { detail } = describeTransportError(error, options.timeoutMs);
    return {
      result: {
        path: entry.path,
        request,
        ok: false,
        ms: Math.round(performance.now() - started),
        verdicts: [{ check: "transport", ok: false, detail }],
        misfits: [],
      },
    };
  }
  const ms = Math.round(performance.now() - started);
  const contentType = exchange.res.headers.get("content-type") ?? "";
  const judged = judgeExchange(
    { status: exchange.res.status, contentType, body: exchange.body },
    description.answer,
    answerSchema(operation),
    document,
  );
  const decodeVerdict = judged.verdicts.find((v) => v.check === "decode");
  return {
    result: {
      path: entry.path,
      request,
      ok: judged.verdicts.every((v) => v.ok),
      status: exchange.res.status,
      contentType,
      ms,
      ...(judged.code !== undefined ? { code: judged.code } : {}),
      ...(judged.msg !== undefined ? { msg: judged.msg } : {}),
      ...(decodeVerdict ? { decodes: decodeVerdict.ok } : {}),
      verdicts: judged.verdicts,
      misfits: judged.misfits,
    },
    decoded: judged.decoded,
  };
}

async function checkPreflight(options: CheckOptions, method: string, path: string): Promise<CorsResult> {
  const wanted = requestedHeaders(HEADER_KEYS);
  try {
    const { res } = await timedFetch(
      `${options.base}${path}`,
      {
        method: "OPTIONS",
        headers: {
          origin: options.origin,
          "access-control-request-method": method,
          "access-control-request-headers": wanted.join(","),
        },
      },
      options.timeoutMs,
    );
    const verdict = judgePreflight(res.status, res.headers, options.origin, method, wanted);
    return { method, path, ok: verdict.ok, detail: verdict.detail };
  } catch (error) {
    return {
      method,
      path,
      ok: false,
      detail: `CORS ${method}: ${describeTransportError(error, options.timeoutMs).detail}`,
    };
  }
}

/**
 * Runs every check: the module's GET requests (never a POST: the check must be
 * safe against a live service), then the CORS preflights a WebView makes.
 */
export async function runCheck(
  options: CheckOptions,
  env: NodeJS.ProcessEnv = process.env,
): Promise<CheckReport> {
  const document = buildApiDocument();
  const headers = headersFor(options, env);
  const endpoints: EndpointResult[] = [];
  const run = async (entry: GetEntry, params: Record<string, string> = {}) => {
    const { result, decoded } = await checkEndpoint(options, document, headers, entry, params);
    endpoints.push(result);
    return decoded;
  };
  const skipped: SkippedRequest[] = [];
  const skip = (entry: GetEntry, why: string) => skipped.push({ method: "GET", path: entry.path, why });
  await run(Api.citySuggest);
  await run(Api.configList);
  await run(Api.carTypeList, { classify: "1" });
  if (options.driver) await run(Api.driverVerifyDetail, { driver_id: options.driver });
  else skip(Api.driverVerifyDetail, "needs --driver <driver_id>");
  if (options.vehicle) await run(Api.carAuditDetail, { car_id: options.vehicle });
  else skip(Api.carAuditDetail, "needs --vehicle <vehicle_id>");
  if (options.line) {
    const lines = (await run(Api.bidLineDetailList, { "bidding_line_ids[]": options.line })) as
      | BidLineDetailModel
      | undefined;
    // The quote screen asks for the quote its first line names.
    const first = lines?.info?.list?.[0];
    const quote = first?.bidding_id;
    if (quote && quote !== "-") await run(Api.bidDetail, { bidding_id: quote });
    else
      skip(
        Api.bidDetail,
        !lines
          ? `the line list of --line ${options.line} was not read, and the quote is asked for by its line's bidding_id`
          : !first
            ? `the line list of --line ${options.line} holds no line, so no bidding_id to ask for`
            : `line ${options.line} has no bidding_id to ask for`,
      );
  } else {
    skip(Api.bidLineDetailList, "needs --line <bidding_line_id>");
    skip(Api.bidDetail, "needs --line <bidding_line_id>: the quote is asked for by that line's bidding_id");
  }
  skipped.push(...postsNeverSent());
  const cors = [
    await checkPreflight(options, "GET", Api.configList.path),
    await checkPreflight(options, "POST", Api.driverVerifyPass.path),
  ];
  return {
    ok: endpoints.every((e) => e.ok) && cors.every((c) => c.ok),
    base: options.base,
    origin: options.origin,
    contractVersion: String((document.info as { version: string }).version),
    endpoints,
    cors,
    skipped,
    hints: hintsFor(options, endpoints),
  };
}
