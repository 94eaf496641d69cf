import type { JsonValue } from "../json/json";
import { entryAddress } from "../service/api_entry";
import type { LoadRequest } from "../service/first_loads";
import { appendQuery, buildQueryParams } from "../service/http";

/** What start-up asked for before the screen existed. */
export interface StartUpHandoff {
  /** The screen's first GET, already sent, and its answer as `get` gives it. */
  firstLoad: { request: LoadRequest; answer: Promise<JsonValue | undefined> };
  /** The permission text, asked for before the GET; none when the screen does not ask first. */
  permissions: Promise<string> | undefined;
}

/**
 * Start-up's answers as the screen's first calls take them, so that the host
 * and the API are asked only once. Carried on the start-up value; each answer
 * is gone after its first take, so that every later load makes its own.
 */
export interface EarlyAnswers {
  /** The answer on its way when `request` has the address and parameters start-up sent, otherwise none. */
  takeFirstLoad(request: LoadRequest): Promise<JsonValue | undefined> | undefined;
  /** The permission text start-up asked for, once. */
  takePermissions(): Promise<string> | undefined;
}

/** Start-up's side: made once, right after it sent the screen's first calls. Takes `sent` as its own. */
export function earlyAnswers(sent: StartUpHandoff): EarlyAnswers {
  let firstLoad: StartUpHandoff["firstLoad"] | undefined = sent.firstLoad;
  let permissions = sent.permissions;
  return {
    takeFirstLoad(request) {
      const early = firstLoad;
      firstLoad = undefined;
      return early && sameRequest(early.request, request) ? early.answer : undefined;
    },
    takePermissions() {
      const early = permissions;
      permissions = undefined;
      return early;
    },
  };
}

/** Same address and the same parameters in their sent form (keys in order, values as texts). */
function sameRequest(a: LoadRequest, b: LoadRequest): boolean {
  return sentForm(a) === sentForm(b);
}

function sentForm(request: LoadRequest): string {
  return appendQuery(entryAddress(request.address), buildQueryParams(request.params));
}
