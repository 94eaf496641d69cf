import { checkPart } from "../../contract/host_contract.ts";
import { HEADER_KEYS } from "../../src/utils/service/header_keys.ts";
import { fail, pass, type Verdict } from "../verdict.ts";
import { noResult, type Reply } from "./reply.ts";

/** The request headers the module sends, each taken from the host's map: the module's own list. */
export const HEADER_NAMES = HEADER_KEYS;

/** getHttpHeaders must give a map of the nine headers with text values; names what is missing or not a text. */
export function judgeHeaders(reply: Reply | undefined): Verdict {
  if (reply?.kind !== "result") return noResult(reply, "getHttpHeaders");
  const value = reply.value;
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    return fail(`the result must be an object of the nine headers, not ${describeType(value)}`);
  }
  const map = value as Record<string, unknown>;
  const missing = HEADER_NAMES.filter((k) => !(k in map));
  const notText = HEADER_NAMES.filter((k) => k in map && typeof map[k] !== "string");
  const lines: string[] = [];
  if (missing.length > 0) lines.push(`missing: ${missing.join(", ")}`);
  if (notText.length > 0) {
    lines.push(`not a text: ${notText.map((k) => `${k} (${describeType(map[k])})`).join(", ")}`);
  }
  if (lines.length > 0) return fail(lines.join("; "));
  // The schema is the authority; the lines above only name the keys in plain words.
  const problems = checkPart("getHttpHeadersResult", map);
  if (problems.length > 0) return fail(problems.join("; "));
  const extra = Object.keys(map).filter((k) => !(HEADER_NAMES as readonly string[]).includes(k));
  return pass(`all nine headers are texts${extra.length > 0 ? ` (also ${extra.join(", ")}, not sent)` : ""}`);
}

/** userPermissions must give one text. */
export function judgePermissions(reply: Reply | undefined): Verdict {
  if (reply?.kind !== "result") return noResult(reply, "userPermissions");
  if (checkPart("userPermissionsResult", reply.value).length > 0) {
    return fail(`the result must be a text, not ${describeType(reply.value)}`);
  }
  const text = reply.value as string;
  return pass(
    text === "" ? "a text (empty: the operator may do nothing)" : `a text of ${text.length} characters`,
  );
}

export function describeType(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object") return "an object";
  return `a ${typeof value} ${JSON.stringify(value)}`;
}
