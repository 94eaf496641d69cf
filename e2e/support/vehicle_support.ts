import type { Locator } from "@playwright/test";
import { Api } from "../../src/utils/service/api.ts";
import { type DevHost, expect, type LoggedRequest } from "./fixtures.ts";

export const VEHICLE_KEY = "运力管理.审核.车辆审核.审核操作";
export const PERMISSIONS = JSON.stringify(["运力管理.审核.车辆审核.查看列表", VEHICLE_KEY]);
export const DETAIL_PATH = Api.carAuditDetail.path;

export type VehicleRoute =
  "/vehicle-verify" | "/vehicle-picture-verify" | "/tricycle-verify" | "/vehicle-extra-verify";

export function openVehicle(
  host: DevHost,
  vehicleId: string,
  { path = "/vehicle-verify", permissions = PERMISSIONS }: { path?: VehicleRoute; permissions?: string } = {},
): Promise<void> {
  return host.open({ path, params: { vehicle_id: vehicleId } }, { permissions });
}

/** From a vehicle review screen to its basic edit form (编辑, then the form's heading). */
export async function openVehicleEdit(host: DevHost): Promise<void> {
  await host.frame.getByRole("button", { name: "编辑" }).click();
  await expect(host.frame.getByRole("heading", { name: "编辑车辆基本信息" })).toBeVisible();
}

export async function requestsTo(server: { requests(): Promise<LoggedRequest[]> }, path: string) {
  return (await server.requests()).filter((request) => request.path === path);
}

/** The POST body of the only request to a path. */
export async function bodyOf(server: { requests(): Promise<LoggedRequest[]> }, path: string) {
  const requests = await requestsTo(server, path);
  if (requests.length !== 1) throw new Error(`${path}: ${requests.length} requests`);
  return requests[0].body as Record<string, string>;
}

/** The texts of the label rows of the review body, top to bottom. */
export function rowTexts(scope: Locator): Promise<string[]> {
  return scope.locator(".section-row").allTextContents();
}

/** How often the host has shown this toast. */
export async function toastCount(host: DevHost, text: string): Promise<number> {
  return (await host.toasts()).filter((toast) => toast === text).length;
}

/** Answers the module's next photo pick with a sample photo. */
export async function pickPhoto(host: DevHost, name: string): Promise<string> {
  await host.page.waitForFunction(() => window.hostSim.pendingPicks.length > 0);
  const url = host.photoUrl(name);
  await host.pickPhoto(url);
  return url;
}
