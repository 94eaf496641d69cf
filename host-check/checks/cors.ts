import { fail, pass, type Verdict } from "../verdict.ts";
import { HEADER_NAMES } from "./results.ts";

/**
 * Requests the API address with the nine headers and a JSON content type, as
 * the module does, so the browser must first pass a CORS preflight. Any HTTP
 * answer means the API can be reached; a failure before one means CORS (or the
 * network) stopped it. GET, so the check never changes anything on the API.
 */
export async function checkCors(
  api: string,
  headers: Record<string, string>,
  pageUrl: string,
  timeoutMs: number,
): Promise<Verdict> {
  let target: URL;
  try {
    target = new URL(api, pageUrl);
  } catch {
    return fail(`not an address: ${api}`);
  }
  const page = new URL(pageUrl);
  if (page.protocol === "https:" && target.protocol === "http:") {
    return fail(
      "the API is http:// but the page is https://: mixed content is blocked; serve the API over https",
    );
  }
  const sent: Record<string, string> = { "content-type": "application/json" };
  for (const name of HEADER_NAMES) sent[name] = headers[name] ?? "host-check";
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(target.href, { method: "GET", headers: sent, signal: controller.signal });
    const sameOrigin = target.origin === page.origin;
    return pass(
      `HTTP ${response.status} from ${target.origin}${sameOrigin ? " (same origin as the page: no preflight needed)" : " after the preflight"}`,
    );
  } catch (error) {
    if (controller.signal.aborted) return fail(`no answer within ${timeoutMs} ms`);
    return fail(
      `the request failed before any answer (${String(error)}): the API must answer OPTIONS from ${page.origin} ` +
        `with Access-Control-Allow-Origin and Access-Control-Allow-Headers: ${HEADER_NAMES.join(", ")}, content-type`,
    );
  } finally {
    clearTimeout(timer);
  }
}
