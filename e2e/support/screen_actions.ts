import type { Locator } from "@playwright/test";
import { sampleLines } from "../../server/data/bid.ts";
import type { Route as ScreenPath } from "../../src/app/screen_registry.ts";
import { Api } from "../../src/utils/service/api.ts";
import { ALL_PERMISSIONS, confirmCard, decisionButtons, lineId, quoteRoute } from "./bid_support.ts";
import { ALL_KEYS as DRIVER_KEYS } from "./driver_helpers.ts";
import { type DevHost, expect } from "./fixtures.ts";
import { recordShown, SCREEN_CASES } from "./screen_cases.ts";
import { PERMISSIONS as VEHICLE_KEYS } from "./vehicle_support.ts";

/*
 * Every screen's first load, and every save and decision there is, as tables
 * that browser tests play a fault or an outcome over.
 */

export type Route = { path: string; params: Record<string, string> };

export interface FirstLoad {
  route: Route;
  permissions: string;
  /** The request that hangs: its path and the query the screen sends. */
  api: string;
  query: string;
  /** What the screen shows only while it holds a record. */
  record: string;
}

const line = lineId("固定路线");
const quoteOfLine = String(sampleLines().find((sample) => sample.id === line)?.record.bidding_id);
export const VEHICLE_DETAIL = Api.carAuditDetail.path;

// Every screen of the registry has its first load here, on its sample preset; the quote's own GET after it.
export const FIRST_LOADS: Record<string, FirstLoad> = {
  ...Object.fromEntries(
    SCREEN_CASES.map((screen) => [
      screen.path,
      {
        route: screen.route,
        permissions: screen.permissions,
        api: screen.firstLoad.api,
        query: screen.firstLoad.query,
        record: recordShown(screen),
      },
    ]),
  ),
  "/quote-approval, its quote": {
    route: quoteRoute(line),
    permissions: ALL_PERMISSIONS,
    api: Api.bidDetail.path,
    query: `bidding_id=${quoteOfLine}`,
    record: '[data-testid="bid-body"]',
  },
};

/** The first load of a route of the registry. */
export function firstLoad(path: ScreenPath): FirstLoad {
  const found = FIRST_LOADS[path];
  if (!found) throw new Error(`${path} has no first load in e2e/support/screen_actions.ts`);
  return found;
}

export interface Action {
  route: Route;
  permissions: string;
  /** The POST that hangs. */
  api: string;
  /** Opens the screen's form or dialog and makes an edit (if any); returns what must survive the failure. */
  prepare: (host: DevHost) => Promise<{ kept: Locator; value?: string }>;
  /** Sends the save or decision. */
  send: (host: DevHost) => Promise<void>;
  /** Sends it again after a failure, when that takes more than `send` (default: `send`). */
  again?: (host: DevHost) => Promise<void>;
}

const driverRoute = firstLoad("/driver-verify").route;

/** Opens the edit form from a loaded review and types into one field. */
const editThenType =
  (heading: string | undefined, field: string, value: string) =>
  async (host: DevHost): Promise<{ kept: Locator; value: string }> => {
    await host.frame.getByRole("button", { name: "编辑" }).click();
    const form = host.frame.locator(".nav-page").last();
    if (heading) await expect(form.getByRole("heading", { name: heading })).toBeVisible();
    const input = form.getByRole("textbox", { name: field, exact: true }).first();
    await input.fill(value);
    return { kept: input, value };
  };

const saveForm = async (host: DevHost) => {
  await host.frame.locator(".nav-page").last().getByRole("button", { name: "保存", exact: true }).click();
};

/** A vehicle screen's 审核通过 and its confirmation. */
const vehiclePass = (path: string, id: string, api: string): Action => ({
  route: { path, params: { vehicle_id: id } },
  permissions: VEHICLE_KEYS,
  api,
  prepare: async (host) => ({ kept: host.frame.getByRole("button", { name: "审核通过" }) }),
  send: async (host) => {
    await host.frame.getByRole("button", { name: "审核通过" }).click();
    await host.frame.getByRole("button", { name: "确定" }).click();
  },
});

export const ACTIONS: Record<string, Action> = {
  "driver review 不通过": {
    route: driverRoute,
    permissions: DRIVER_KEYS,
    api: Api.driverVerifyReject.path,
    prepare: async (host) => {
      await host.frame.getByRole("button", { name: "不通过" }).click();
      const reason = host.frame.getByRole("textbox", { name: "驳回原因" });
      await reason.fill("驾驶证照片模糊");
      return { kept: host.frame.getByRole("button", { name: "不通过" }) };
    },
    send: async (host) => {
      await host.frame.getByRole("button", { name: "确定" }).click();
    },
    again: async (host) => {
      await host.frame.getByRole("button", { name: "不通过" }).click();
      await host.frame.getByRole("textbox", { name: "驳回原因" }).fill("驾驶证照片模糊");
      await host.frame.getByRole("button", { name: "确定" }).click();
    },
  },
  "driver edit 保存": {
    route: driverRoute,
    permissions: DRIVER_KEYS,
    api: Api.driverBasicVerifyUpdate.path,
    prepare: editThenType(undefined, "身份证号", "330106198803154513"),
    send: saveForm,
  },
  "vehicle review 审核通过": vehiclePass("/vehicle-verify", "3001", Api.carBasicVerifyPass.path),
  "vehicle edit 保存": {
    route: { path: "/vehicle-verify", params: { vehicle_id: "3001" } },
    permissions: VEHICLE_KEYS,
    api: Api.carBasicVerifyUpdate.path,
    prepare: editThenType("编辑车辆基本信息", "档案编号", "330100999999"),
    send: saveForm,
  },
  "photographs 审核通过": vehiclePass("/vehicle-picture-verify", "3001", Api.carPhotoVerifyPass.path),
  "tricycle 审核通过": vehiclePass("/tricycle-verify", "3101", Api.tricycleBasicVerifyPass.path),
  "supplementary 审核通过": vehiclePass("/vehicle-extra-verify", "3001", Api.carExtraVerifyPass.path),
  "supplementary edit 保存": {
    route: { path: "/vehicle-extra-verify", params: { vehicle_id: "3001" } },
    permissions: VEHICLE_KEYS,
    api: Api.carExtraVerifyUpdate.path,
    prepare: editThenType("编辑车辆补充信息", "保单号", "PDZA2026NEW"),
    send: saveForm,
  },
  "quote 落标": {
    route: quoteRoute(line),
    permissions: ALL_PERMISSIONS,
    api: Api.bidLineDoMiss.path,
    prepare: async (host) => ({ kept: decisionButtons(host).filter({ hasText: "落标" }) }),
    send: async (host) => {
      await decisionButtons(host).filter({ hasText: "落标" }).click();
      await confirmCard(host).locator(".confirm-master").click();
    },
  },
};

export async function waitForRecord(host: DevHost, route: Route): Promise<void> {
  const load = Object.values(FIRST_LOADS).find((l) => l.route.path === route.path);
  await expect(host.frame.locator(load?.record ?? "body").first()).toBeVisible();
}
