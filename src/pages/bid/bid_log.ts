import { type JsonValue, stringifyJson } from "../../utils/json/json";
import { bounded, Log } from "../../utils/log";

/** Logs an answer under its prefix ("null" for a failed request), bounded. */
export function logResponse(prefix: string, data: JsonValue | undefined): void {
  Log.d(() => `${prefix}${data === undefined ? "null" : bounded(stringifyJson(data))}`);
}
