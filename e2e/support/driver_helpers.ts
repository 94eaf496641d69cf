import type { Page } from "@playwright/test";
import { Api } from "../../src/utils/service/api.ts";
import { type DevHost, expect, type LoggedRequest } from "./fixtures.ts";

export const LIST = "运力管理.审核.司机资料审核.查看列表";
export const DETAIL = "运力管理.审核.司机资料审核.查看详情";
export const OPERATE = "运力管理.审核.司机资料审核.审核操作";
export const ALL_KEYS = JSON.stringify([LIST, DETAIL, OPERATE]);

export const DETAIL_PATH = Api.driverVerifyDetail.path;

export function openDriver(host: DevHost, driverId: string, permissions = ALL_KEYS): Promise<void> {
  return host.open({ path: "/driver-verify", params: { driver_id: driverId } }, { permissions });
}

/** From the driver review screen to its edit form (编辑, then its 保存并通过). */
export async function openDriverEdit(host: DevHost): Promise<void> {
  await host.frame.getByRole("button", { name: "编辑" }).click();
  await expect(host.frame.getByRole("button", { name: "保存并通过" })).toBeVisible();
}

/** The requests to one path, oldest first. */
export async function requestsTo(server: { requests(): Promise<LoggedRequest[]> }, path: string) {
  return (await server.requests()).filter((request) => request.path === path);
}

/**
 * Holds the host's answers to userPermissions until release() is called, so a
 * test can make the record arrive first. Install before host.open().
 */
export async function holdPermissions(page: Page, baseUrl: string): Promise<() => Promise<void>> {
  await page.goto(`${baseUrl}/?idle`);
  await page.waitForFunction(() => window.hostSim !== undefined);
  await page.evaluate(() => {
    const sim = window.hostSim as unknown as { answer(call: { method: string }): void };
    const answer = sim.answer.bind(sim);
    const held: { method: string }[] = [];
    const w = window as unknown as { releasePermissions: () => void };
    w.releasePermissions = () => {
      for (const call of held.splice(0)) answer(call);
    };
    sim.answer = (call) => {
      if (call.method === "userPermissions") held.push(call);
      else answer(call);
    };
  });
  return () =>
    page.evaluate(() => (window as unknown as { releasePermissions: () => void }).releasePermissions());
}
