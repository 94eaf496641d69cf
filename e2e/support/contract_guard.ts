import { expect, type Page } from "@playwright/test";
import { checkWireText, EVENT_CHANNEL, METHOD_CHANNEL } from "../../contract/host_contract.ts";
import type { WireText } from "../../host-sim/host_sim.ts";

/** A text that does not fit the host contract schema, with what is wrong with it. */
export interface OffContract {
  channel: string;
  to: string;
  text: unknown;
  problems: string[];
}

/** The texts of the development host's wire that do not fit the schema (deliberately raw ones aside). */
export function offContract(wire: readonly WireText[]): OffContract[] {
  const found: OffContract[] = [];
  for (const entry of wire) {
    if (entry.raw) continue;
    const channel = entry.channel === METHOD_CHANNEL ? METHOD_CHANNEL : EVENT_CHANNEL;
    const problems = checkWireText(channel, entry.to === "host" ? "toHost" : "toPage", entry.text);
    if (problems.length > 0) found.push({ channel: entry.channel, to: entry.to, text: entry.text, problems });
  }
  return found;
}

/**
 * Checks every text the module sent and the development host delivered during
 * a test against the host contract schema. Pages that are not the development
 * host (no window.hostSim) have nothing to check.
 */
export async function expectWireOnContract(page: Page): Promise<void> {
  if (page.isClosed()) return;
  const wire = await page
    .evaluate(() => (window.hostSim ? (JSON.parse(JSON.stringify(window.hostSim.wire)) as WireText[]) : null))
    .catch(() => null);
  if (wire === null) return;
  expect(offContract(wire), "messages off the host contract").toEqual([]);
}
