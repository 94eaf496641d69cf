import type { Page } from "@playwright/test";

/** The ways a scripted host goes wrong; "none" behaves. */
export type HostFault =
  | "none"
  | "replyWithoutId"
  | "answersTwice"
  | "numberHeader"
  | "missingHeader"
  | "eventsAfterDone"
  | "neverAnswers"
  | "injectedLate"
  | "slow"
  | "unloadablePhoto";

/**
 * Defines admin_method_channel and admin_event_channel as a native host would,
 * with one fault. Runs in the page before its scripts (an init script), so it
 * holds everything it needs itself.
 */
function scriptedHost(fault: HostFault): void {
  type Port = { onmessage: ((m: { data: string }) => void) | null; postMessage(text: string): void };
  const headers: Record<string, unknown> = {
    version: "3.8.2",
    channel: "debug",
    imei: "860000000000001",
    model: "P60",
    osversion: "14",
    brand: "brand",
    osname: "android",
    manufacturer: "maker",
    token: "secret-token",
  };
  if (fault === "numberHeader") headers.osversion = 14;
  if (fault === "missingHeader") delete headers.imei;
  const results: Record<string, unknown> = {
    showToast: null,
    getHttpHeaders: headers,
    userPermissions: "driver_verify,bid",
    pickPhoto: "ok",
    closeActivity: null,
  };
  const later = (port: Port, message: unknown, ms = 0) =>
    setTimeout(() => port.onmessage?.({ data: JSON.stringify(message) }), ms);
  // A content:// address is what a picker hands out; the WebView cannot load it.
  const photo =
    fault === "unloadablePhoto"
      ? "content://media/external/images/media/12"
      : "data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7";
  let listening = false;
  const define = () => {
    const method: Port = {
      onmessage: null,
      postMessage(text) {
        const call = JSON.parse(text) as { id: number; method: string };
        const result = results[call.method];
        if (fault === "neverAnswers" && call.method === "getHttpHeaders") return;
        if (fault === "replyWithoutId" && call.method === "userPermissions")
          return void later(method, { result });
        later(method, { id: call.id, result }, fault === "slow" && call.method === "showToast" ? 400 : 0);
        if (fault === "answersTwice" && call.method === "showToast") later(method, { id: call.id, result });
        if (call.method === "pickPhoto" && listening) later(event, { event: `PICK_PHOTO${photo}` });
      },
    };
    const event: Port = {
      onmessage: null,
      postMessage(text) {
        listening = (JSON.parse(text) as { method: string }).method === "listen";
        if (fault !== "eventsAfterDone" || !listening) return;
        later(event, { done: true });
        later(event, { event: "PICK_PHOTOhttps://example.invalid/after-done.jpg" });
      },
    };
    const w = window as unknown as Record<string, Port>;
    w.admin_method_channel = method;
    w.admin_event_channel = event;
  };
  // After load: every script of the page has run by then, as with a host that injects in onPageFinished.
  if (fault === "injectedLate") addEventListener("load", define);
  else define();
}

export async function installScriptedHost(page: Page, fault: HostFault): Promise<void> {
  await page.addInitScript(scriptedHost, fault);
}
