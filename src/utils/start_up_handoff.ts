import { entryAddress } from "./api_entry";
import type { LoadRequest } from "./first_loads";
import { appendQuery, buildQueryParams } from "./http";
import type { JsonValue } from "./json";

/**
 * What start-up asked for before the screen existed, handed to the screen's
 * first calls so that the host and the API are asked only once.
 */
export interface StartUpHandoff {
  /** The screen's first GET, already sent, and its answer as `get` gives it. */
  firstLoad: { request: LoadRequest; answer: Promise<JsonValue | undefined> };
  /** The permission text, asked for before the GET; none when the screen does not ask first. */
  permissions: Promise<string> | undefined;
}

let handoff: Partial<StartUpHandoff> = {};

/** Start-up's side: called once, right after it sent the screen's first calls. Takes `answers` as its own. */
export function handOver(answers: StartUpHandoff): void {
  handoff = answers;
}

/**
 * The screen's side, for its first load: the answer on its way when `request`
 * has the address and parameters that start-up sent, otherwise none. Either way
 * it is gone after the first call, so that every later load makes its own.
 */
export function takeFirstLoad(request: LoadRequest): Promise<JsonValue | undefined> | undefined {
  const early = handoff.firstLoad;
  handoff.firstLoad = undefined;
  return early && sameRequest(early.request, request) ? early.answer : undefined;
}

/** The screen's side, for its first permission fetch: the text start-up asked for, once. */
export function takePermissions(): Promise<string> | undefined {
  const early = handoff.permissions;
  handoff.permissions = undefined;
  return early;
}

/** Same address and the same parameters in their sent form (keys in order, values as texts). */
function sameRequest(a: LoadRequest, b: LoadRequest): boolean {
  return sentForm(a) === sentForm(b);
}

function sentForm(request: LoadRequest): string {
  return appendQuery(entryAddress(request.address), buildQueryParams(request.params));
}
