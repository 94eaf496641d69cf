import type { FrameLocator, Locator } from "@playwright/test";
import { sampleLines } from "../../server/data/bid.ts";
import type { DevHost } from "./fixtures.ts";

export const CREATER = "周晓梅";
const KEY = "客户管理.客户报价记录.";
export const PERM = {
  delete: `${KEY}删除`,
  hit: `${KEY}中标`,
  miss: `${KEY}落标`,
  cancelHit: `${KEY}撤销中标`,
};
export const ALL_PERMISSIONS = Object.values(PERM).join(",");

/** The sample line whose development-host label starts with `label`. */
export function lineId(label: string): string {
  const found = sampleLines().find((line) => line.label.startsWith(label));
  if (!found) throw new Error(`no sample line "${label}"`);
  return found.id;
}

export function quoteRoute(id: string) {
  return { path: "/quote-approval", params: { line_id: id, creater_name: CREATER } };
}

/** Opens the quote screen on a sample line and waits until its line name is shown. */
export async function openLine(host: DevHost, label: string, permissions = ALL_PERMISSIONS): Promise<string> {
  const id = lineId(label);
  await host.open(quoteRoute(id), { permissions });
  await host.frame.getByTestId("bid-body").waitFor();
  return id;
}

const exact = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`);

/** The value cell of the label row with exactly this label. */
export function rowValue(frame: FrameLocator | Locator, label: string): Locator {
  return frame
    .locator(".section-item-label", { hasText: exact(label) })
    .locator("xpath=following-sibling::span[contains(@class, 'section-item-value')]");
}

export function rowLabel(frame: FrameLocator | Locator, label: string): Locator {
  return frame.locator(".section-item-label", { hasText: exact(label) });
}

/** The content of the price row with exactly this label. */
export function contentOf(scope: Locator, label: string): Locator {
  return scope
    .locator(".bid-label-content-label", { hasText: exact(label) })
    .locator("xpath=following-sibling::span[contains(@class, 'bid-label-content-value')]");
}

/** The labels of the decision buttons, left to right. */
export function decisionButtons(host: DevHost): Locator {
  return host.frame.getByTestId("bid-operation").getByRole("button");
}

export function confirmCard(host: DevHost): Locator {
  return host.frame.locator(".confirm-card");
}

/** Toasts and host calls with their times, as the development host recorded them. */
export async function hostTimeline(host: DevHost) {
  return host.page.evaluate(() => ({
    toasts: window.hostSim.toasts.map((t) => ({ text: t.text, at: t.at })),
    closes: window.hostSim.calls
      .filter((c) => c.kind === "call" && c.method === "closeActivity")
      .map((c) => ({ at: c.at, flag: c.kind === "call" ? c.arguments : null })),
  }));
}
