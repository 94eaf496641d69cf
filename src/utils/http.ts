import { entryAddress, type GetEntry, type PostEntry } from "./api";
import { HEADER_KEYS, type HeaderKey } from "./header_keys";
import { showHostToast } from "./host_toast";
import { type JsonObject, type JsonValue, jsonText, parseJson, stringifyJson } from "./json";
import { Log } from "./log";
import { completeAddress } from "./route_host";
import { User } from "./user";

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

class HttpFailure extends Error {
  override name = "HttpException";
}

async function send(address: string, init: RequestInit, statusMessage: string): Promise<JsonValue> {
  let response: Response;
  try {
    response = await fetch(address, { ...init, redirect: "follow" });
  } catch (error) {
    throw new HttpFailure(`${describe(error)}, uri=${address}`);
  }
  if (response.status < 200 || response.status > 299) {
    throw new HttpFailure(`Http status error [${response.status}], uri=${address}`);
  }
  if (response.status !== 200) {
    throw new HttpFailure(`${statusMessage} [${response.status}], uri=${address}`);
  }
  const text = await bodyText(response);
  const contentType = response.headers.get("content-type") ?? "";
  if (!isJsonContentType(contentType)) return text;
  try {
    return parseJson(text);
  } catch (error) {
    throw new HttpFailure(`FormatException: ${describe(error)}, uri=${address}`);
  }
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

export function isJsonContentType(contentType: string): boolean {
  const mime = contentType.split(";")[0].trim().toLowerCase();
  return mime === "application/json" || mime.endsWith("+json") || mime === "text/json";
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

function failureText(prefix: string, error: unknown): string {
  return `${prefix}\n${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`;
}

/**
 * The GET started at start-up, before the screen that wants it exists. The
 * first get call takes it when it asks for the same address, or drops it, so
 * that it answers exactly one load and never a later one.
 */
let earlyGet: { url: string; answer: Promise<JsonValue | undefined> } | undefined;

/**
 * Starts a GET now for the screen's first load, which then takes this answer
 * instead of asking again. Resolves once the request has left (or failed first).
 */
export function prefetchGet(entry: GetEntry, params?: RequestParams | null): Promise<void> {
  const url = appendQuery(completeAddress(entryAddress(entry)), buildQueryParams(params));
  return new Promise((sent) => {
    earlyGet = { url, answer: sendGet(url, sent) };
  });
}

/** GET; resolves with the decoded body, or undefined after the failure toast. */
export function get(entry: GetEntry, params?: RequestParams | null): Promise<JsonValue | undefined> {
  const url = appendQuery(completeAddress(entryAddress(entry)), buildQueryParams(params));
  const early = earlyGet;
  earlyGet = undefined;
  return early?.url === url ? early.answer : sendGet(url);
}

async function sendGet(url: string, sent?: () => void): Promise<JsonValue | undefined> {
  try {
    const headers = headerInit(await buildHeaders());
    // send() has called fetch by the time it returns its promise.
    const answer = send(url, { method: "GET", headers }, GET_STATUS_MESSAGE);
    sent?.();
    return await answer;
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
    Log.d(() => `post params = ${stringifyJson(body)}`);
    const headers = { ...headerInit(await buildHeaders()), "content-type": "application/json" };
    return await send(url, { method: "POST", headers, body: stringifyJson(body) }, POST_STATUS_MESSAGE);
  } catch (error) {
    showHostToast(failureText(POST_FAILURE_TOAST, error));
    return undefined;
  }
}
