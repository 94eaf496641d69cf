import { EVENT_CHANNEL, METHOD_CHANNEL } from "../../contract/host_contract.ts";
import { fail, pass, type Verdict } from "../verdict.ts";
import type { HostPort } from "../wire.ts";

export const OBJECT_NAMES = [METHOD_CHANNEL, EVENT_CHANNEL] as const;
type ObjectName = (typeof OBJECT_NAMES)[number];

/** Which objects the first script of the page saw (index.html writes it before anything else runs). */
export type EarlySight = Record<ObjectName, boolean>;

export function portOf(win: Window, name: ObjectName): HostPort | undefined {
  const port = (win as unknown as Record<string, unknown>)[name] as Partial<HostPort> | undefined;
  return port && typeof port.postMessage === "function" ? (port as HostPort) : undefined;
}

/**
 * Both objects must be there before the first script runs, as
 * addWebMessageListener injects them. `later` says which were found after
 * waiting, and how long that took.
 */
export function judgeInjection(early: EarlySight, later: EarlySight, waitedMs: number): Verdict {
  const missingEarly = OBJECT_NAMES.filter((n) => !early[n]);
  if (missingEarly.length === 0) return pass("both objects were there before the first script");
  const never = OBJECT_NAMES.filter((n) => !later[n]);
  if (never.length > 0) return fail(`not injected: ${never.join(", ")} (waited ${waitedMs} ms)`);
  return fail(
    `injected late: ${missingEarly.join(", ")} missing when the first script ran, there ${waitedMs} ms later; ` +
      "the module reads them at start-up (inject with addWebMessageListener before loadUrl)",
  );
}
