import type { Json } from "./contract.ts";

/** A method call the module posted, or why it is not one; `problems` may accompany a usable call. */
export interface ReadCall {
  call?: { id: number; method: string; arguments: Json };
  problems: string[];
}

/** Reads a text from the method object; a call without an `arguments` key is used but reported. */
export function readMethodMessage(text: string): ReadCall {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return { problems: ["not JSON"] };
  }
  const m = message as Partial<{ id: unknown; method: unknown; arguments: Json }>;
  // A reply must repeat a call id the page can match (a positive integer): without one there is nothing to answer.
  if (typeof m !== "object" || m === null || !isCallId(m.id) || typeof m.method !== "string") {
    return { problems: ["needs a positive integer id and a method name"] };
  }
  return {
    call: { id: m.id as number, method: m.method, arguments: m.arguments ?? null },
    problems: "arguments" in m ? [] : ["no arguments key"],
  };
}

function isCallId(id: unknown): id is number {
  return typeof id === "number" && Number.isSafeInteger(id) && id >= 1;
}

/** Reads a text from the event object: a subscription request, or undefined. */
export function readSubscription(text: string): "listen" | "cancel" | undefined {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return undefined;
  }
  const action = (message as { method?: unknown } | null)?.method;
  return action === "listen" || action === "cancel" ? action : undefined;
}

/** What a toast shows for showToast's arguments: the msg text, else the arguments as JSON. */
export function toastText(args: Json): string {
  const msg = typeof args === "object" && args !== null && !Array.isArray(args) ? args.msg : undefined;
  return typeof msg === "string" ? msg : JSON.stringify(args);
}
