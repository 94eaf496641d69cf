import { HEADER_KEYS, type HeaderKey } from "../../src/utils/service/header_keys.ts";

/** The nine request headers that the module copies from the host's header map. */
export const HEADER_NAMES = HEADER_KEYS;
export type HeaderName = HeaderKey;

/** The token the development host hands out by default; the sample API accepts no other. */
export const SAMPLE_TOKEN = "velmora-dev-7f3a9c2e41b8";

/** What the development host answers to getHttpHeaders unless told otherwise. */
export const SAMPLE_HEADERS: Readonly<Record<HeaderName, string>> = {
  version: "3.8.2",
  channel: "velmora-admin",
  imei: "867530012345678",
  model: "VM-A52",
  osversion: "13",
  brand: "Velmora",
  osname: "android",
  manufacturer: "Velmora Devices",
  token: SAMPLE_TOKEN,
};

/** Shows enough of a token to tell two apart in a log without printing it. */
export function maskToken(token: string): string {
  return token.length <= 3 ? "…" : `${token.slice(0, 3)}…`;
}
