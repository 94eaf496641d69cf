import { skip, type Verdict } from "./verdict.ts";

/** What a check needs to run: nothing but the page, the host objects, an API address as well, or a person at the phone. */
export type CheckNeed = "page" | "host" | "api" | "person";

export interface CheckEntry {
  id: string;
  title: string;
  needs: CheckNeed;
}

/** Every check of the page, in the order a full run shows them. */
export const CHECKS = [
  { id: "webview.version", title: "WebView: Chromium 83 or later", needs: "page" },
  { id: "injection", title: "Both host objects injected before the first script", needs: "host" },
  { id: "reply.showToast", title: "showToast: answered once, with its id", needs: "host" },
  { id: "reply.getHttpHeaders", title: "getHttpHeaders: answered once, with its id", needs: "host" },
  { id: "reply.userPermissions", title: "userPermissions: answered once, with its id", needs: "host" },
  { id: "headers", title: "getHttpHeaders: the nine headers, as texts", needs: "host" },
  { id: "permissions", title: "userPermissions: one text", needs: "host" },
  { id: "latency", title: "Answer time (warns above 200 ms)", needs: "host" },
  { id: "cors", title: "API reachable from this page with the nine headers (CORS)", needs: "api" },
  { id: "toast", title: "showToast: the text shows as a toast", needs: "person" },
  {
    id: "pickPhoto",
    title: "pickPhoto: a text, then PICK_PHOTO + an address that loads here",
    needs: "person",
  },
  {
    id: "events",
    title: "Event stream: listen, events, cancel; nothing after cancel or done",
    needs: "person",
  },
  { id: "back", title: "Back key: goBack() pops an entry; at the root the page is told", needs: "person" },
  { id: "keyboard", title: "Keyboard: the page gets shorter while it is open", needs: "person" },
  { id: "close", title: "closeActivity(true): the view closes", needs: "person" },
] as const satisfies readonly CheckEntry[];

export type CheckId = (typeof CHECKS)[number]["id"];

export function titleOf(id: CheckId): string {
  return CHECKS.find((c) => c.id === id)?.title ?? id;
}

/**
 * Without the host objects nothing can be called: every check after the
 * injection is listed as skipped with the reason, so the table still shows
 * what a working host would be checked for.
 */
export function unrunnable(check: CheckEntry, api: string | null): Verdict {
  if (check.needs === "person") return skip("not run: needs a person and the host objects");
  if (check.needs === "api" && api === null)
    return skip("not run: no host objects, and no ?api= address given");
  return skip("not run: no host objects to call");
}
