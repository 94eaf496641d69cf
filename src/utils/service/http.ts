import { showHostToast } from "../host/host_toast";
import { METHOD_NAMES } from "../host/protocol";
import { User } from "../host/user";
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  jsonText,
  parseJson,
  stringifyJson,
} from "../json/json";
import { bounded, Log } from "../log";
import { entryAddress, type GetEntry, type PostEntry } from "./api_entry";
import { HEADER_KEYS, type HeaderKey } from "./header_keys";
import { completeAddress } from "./route_host";
import { timeLimit } from "./time_limit";

export type RequestParams = Record<string, JsonValue | undefined>;

export { HEADER_KEYS, type HeaderKey };
export type HeaderMap = Map<HeaderKey, JsonValue | undefined>;

const GET_FAILURE_TOAST = "获取数据失败, 请稍候再试~";
const POST_FAILURE_TOAST = "保存数据失败, 请稍候再试~";
const GET_STATUS_MESSAGE = "获取数据失败, 请稍候再试!";
const POST_STATUS_MESSAGE = "保存数据失败, 请稍候再试!";

/** Parameters as texts, keys in UTF-16 code-unit order. */
export function buildQueryParams(params?: RequestParams | null): Map<string, string> {
  const source = params ?? {};
  const keys = Object.keys(source).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const query = new Map<string, string>();
  for (const key of keys) query.set(key, jsonText(source[key]));
  return query;
}

export async function buildHeaders(): Promise<HeaderMap> {
  const hostHeaders = await User._getInstance().getHttpHeaders();
  const headers: HeaderMap = new Map();
  for (const key of HEADER_KEYS) headers.set(key, hostHeaders[key]);
  return headers;
}

/** Form-URL encoding: each part percent-encoded, a blank as "+". */
export function encodeQuery(query: Map<string, string>): string {
  const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, "+");
  return [...query].map(([key, value]) => `${encode(key)}=${encode(value)}`).join("&");
}

export function appendQuery(address: string, query: Map<string, string>): string {
  if (query.size === 0) return address;
  return `${address}${address.includes("?") ? "&" : "?"}${encodeQuery(query)}`;
}

/** Headers without a value are left out; the others go in their text form. */
export function headerInit(headers: HeaderMap): Record<string, string> {
  const init: Record<string, string> = {};
  for (const [key, value] of headers) {
    if (value !== undefined && value !== null) init[key] = jsonText(value);
  }
  return init;
}

/**
 * How long a GET may take, from the moment it is asked for (the host's header
 * call included) to the last byte of its answer.
 */
export const GET_TIME_LIMIT_MS = 30_000;
/** A save or a decision does more on the server than a read, so it may take twice as long. */
export const POST_TIME_LIMIT_MS = 60_000;

/**
 * The name of a global number (milliseconds) that shortens both limits. The
 * development host defines it in the module's frame before the first script
 * runs, so that browser tests see a hung answer fail in a second or two
 * instead of half a minute. It is read once, when this module loads: nothing
 * the page does later changes a limit. It can only shorten (the smaller of it
 * and each limit is taken), so no page can make a request wait longer than
 * above; at worst a host that sets it makes its own requests fail sooner,
 * which a host can do anyway by not answering. Anything but a positive
 * number is ignored.
 */
export const TIME_LIMIT_GLOBAL = "velmoraRequestTimeLimitMs";

const shortestLimit: number | undefined = (() => {
  const value = (globalThis as Record<string, unknown>)[TIME_LIMIT_GLOBAL];
  return typeof value === "number" && value > 0 ? value : undefined;
})();

/** The limits in force for this run. */
export const TIME_LIMITS = {
  get: Math.min(GET_TIME_LIMIT_MS, shortestLimit ?? Number.POSITIVE_INFINITY),
  post: Math.min(POST_TIME_LIMIT_MS, shortestLimit ?? Number.POSITIVE_INFINITY),
} as const;

interface Exchange {
  /** The message a 2xx other than 200 carries. */
  statusMessage: string;
  limitMs: number;
}

const GET_EXCHANGE: Exchange = { statusMessage: GET_STATUS_MESSAGE, limitMs: TIME_LIMITS.get };
const POST_EXCHANGE: Exchange = { statusMessage: POST_STATUS_MESSAGE, limitMs: TIME_LIMITS.post };

/** A failed request; its message is what the operator reads under the toast's first line. */
class RequestFailure extends Error {
  override name = "RequestFailure";
}

/** "30 s", "1.5 s". */
function seconds(ms: number): string {
  return `${Math.round(ms / 100) / 10} s`;
}

/** What a caller asks for; the host's headers are added in front of `headers`. */
interface Ask {
  method: "GET" | "POST";
  headers?: Record<string, string>;
  body?: string;
}

/**
 * Rejects with `failure()` when the signal aborts before the work settles. The
 * work itself goes on (a host call cannot be taken back); its late result is dropped.
 */
function beforeAbort<T>(work: Promise<T>, signal: AbortSignal, failure: () => Error): Promise<T> {
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(failure());
    if (signal.aborted) return onAbort();
    signal.addEventListener("abort", onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener("abort", onAbort));
  });
}

/** Whether the answer is the API's envelope with an integer code; whatever else it is, nothing was decided. */
function hasCode(answer: JsonValue): boolean {
  return isJsonObject(answer) && typeof answer.code === "bigint";
}

/**
 * Asks the host for the headers, sends the request and reads its answer, all
 * under one time limit: a host that never answers the header call fails the
 * request like a server that never answers. `sent` runs once fetch has been called.
 */
async function send(address: string, ask: Ask, exchange: Exchange, sent?: () => void): Promise<JsonValue> {
  // Long query strings would fill the toast; the address's start names it well enough.
  const where = bounded(address);
  const fail = (what: string) => new RequestFailure(`${what}: ${where}`);
  // One signal for the whole wait: it also ends a body that arrives too slowly.
  const limit = timeLimit(exchange.limitMs);
  try {
    const hostHeaders = await beforeAbort(buildHeaders(), limit.signal, () =>
      fail(`The host did not answer ${METHOD_NAMES.getHttpHeaders} within ${seconds(exchange.limitMs)}`),
    );
    const headers = { ...headerInit(hostHeaders), ...ask.headers };
    const init: RequestInit = {
      method: ask.method,
      headers,
      body: ask.body,
      redirect: "follow",
      signal: limit.signal,
    };
    return await answerOf(address, init, exchange, fail, sent);
  } finally {
    limit.clear();
  }
}

/** Sends the request and reads its answer; `init` carries the signal of the time limit. */
async function answerOf(
  address: string,
  init: RequestInit,
  exchange: Exchange,
  fail: (what: string) => RequestFailure,
  sent?: () => void,
): Promise<JsonValue> {
  const transportFailure = (error: unknown) =>
    init.signal?.aborted
      ? fail(`No answer within ${seconds(exchange.limitMs)}`)
      : fail(`Request failed (${describe(error)})`);
  let response: Response;
  try {
    const answer = fetch(address, init);
    sent?.();
    response = await answer;
  } catch (error) {
    throw transportFailure(error);
  }
  if (response.status < 200 || response.status > 299) {
    discardBody(response);
    throw fail(`HTTP status ${response.status}`);
  }
  if (response.status !== 200) {
    discardBody(response);
    throw fail(`${exchange.statusMessage} (status ${response.status})`);
  }
  const contentType = response.headers.get("content-type") ?? "";
  if (!isJsonContentType(contentType)) {
    // A captive portal's or a proxy's page: no caller can use it.
    discardBody(response);
    const mime = mimeType(contentType);
    throw fail(`Answer ${mime === "" ? "without a content type" : `of type ${bounded(mime, 60)}`}, not JSON`);
  }
  let text: string;
  try {
    text = await bodyText(response);
  } catch (error) {
    throw transportFailure(error);
  }
  let answer: JsonValue;
  try {
    answer = parseJson(text);
  } catch (error) {
    throw fail(`Answer is not valid JSON (${describe(error)})`);
  }
  if (!hasCode(answer)) {
    // Its msg, if any, would read as the server's word on the request: it is not one.
    const failure = fail("Answer without a code");
    Log.e(failure.message);
    throw failure;
  }
  return answer;
}

/** From this length on (as the Content-Length header gives it) a body is read through a Blob. */
const LONG_BODY_BYTES = 64 * 1024;

/**
 * The body as UTF-8 text, exactly as response.text() gives it. Chromium reads
 * a long body into a Blob without handling it piece by piece on the page's
 * thread and decodes it in one go: a list of 20,000 cities (1.6 MB) reads in
 * less than half the time. Short bodies keep text(), which is quicker for
 * them. TextDecoder, never Blob.text(): Chromium's Blob.text() decodes a body
 * that begins with a UTF-16 byte-order mark as UTF-16, text() does not.
 */
async function bodyText(response: Response): Promise<string> {
  const length = Number(response.headers.get("content-length"));
  if (!(length >= LONG_BODY_BYTES)) return response.text();
  return new TextDecoder().decode(await (await response.blob()).arrayBuffer());
}

/** Drops a body nobody will read, so the connection is not kept busy with it. */
function discardBody(response: Response): void {
  void response.body?.cancel().catch(() => {});
}

function mimeType(contentType: string): string {
  return contentType.split(";")[0].trim().toLowerCase();
}

export function isJsonContentType(contentType: string): boolean {
  const mime = mimeType(contentType);
  return mime === "application/json" || mime.endsWith("+json") || mime === "text/json";
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

function failureText(prefix: string, error: unknown): string {
  return `${prefix}\n${error instanceof RequestFailure ? error.message : describe(error)}`;
}

/**
 * Starts a GET now, for start-up to hand its answer to the screen's first load.
 * `sent` resolves once the request has left (or failed first); `answer` is what
 * `get` would give.
 */
export function startGet(
  entry: GetEntry,
  params?: RequestParams | null,
): { sent: Promise<void>; answer: Promise<JsonValue | undefined> } {
  const url = appendQuery(completeAddress(entryAddress(entry)), buildQueryParams(params));
  let answer!: Promise<JsonValue | undefined>;
  const sent = new Promise<void>((resolve) => {
    answer = sendGet(url, resolve);
  });
  return { sent, answer };
}

/** GET; resolves with the decoded body, or undefined after the failure toast. */
export function get(entry: GetEntry, params?: RequestParams | null): Promise<JsonValue | undefined> {
  return sendGet(appendQuery(completeAddress(entryAddress(entry)), buildQueryParams(params)));
}

async function sendGet(url: string, sent?: () => void): Promise<JsonValue | undefined> {
  try {
    return await send(url, { method: "GET" }, GET_EXCHANGE, sent);
  } catch (error) {
    sent?.();
    showHostToast(failureText(GET_FAILURE_TOAST, error));
    return undefined;
  }
}

/** POST with the parameters as a JSON object of strings; undefined after the failure toast. */
export async function post(entry: PostEntry, params?: RequestParams | null): Promise<JsonValue | undefined> {
  try {
    const url = completeAddress(entryAddress(entry));
    const query = buildQueryParams(params);
    const body: JsonObject = Object.fromEntries(query);
    Log.d(() => `post params = ${bounded(stringifyJson(body))}`);
    const headers = { "content-type": "application/json" };
    return await send(url, { method: "POST", headers, body: stringifyJson(body) }, POST_EXCHANGE);
  } catch (error) {
    showHostToast(failureText(POST_FAILURE_TOAST, error));
    return undefined;
  }
}
