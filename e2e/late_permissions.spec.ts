import type { Locator } from "@playwright/test";
import type { Route as ScreenPath } from "../src/app/screen_registry.ts";
import { Api } from "../src/utils/service/api.ts";
import { ALL_PERMISSIONS, decisionButtons, lineId, quoteRoute } from "./support/bid_support.ts";
import { ALL_KEYS as DRIVER_KEYS } from "./support/driver_helpers.ts";
import { type DevHost, expect, test } from "./support/fixtures.ts";
import { PERMISSIONS as VEHICLE_KEYS } from "./support/vehicle_support.ts";

interface Screen {
  route: { path: string; params: Record<string, string> };
  permissions: string;
  /** The last load of the screen: the permission answer comes after its answer is drawn. */
  lastLoad: string;
  /** What the screen shows only while it holds its record. */
  record: string;
  /** The buttons the permissions unlock on this record, in order. */
  buttons: (host: DevHost) => Locator;
  labels: string[];
}

const reviewButtons = (host: DevHost) => host.frame.getByRole("button", { name: /^(审核通过|不通过)$/ });

const vehicle = (path: string, id: string): Screen => ({
  route: { path, params: { vehicle_id: id } },
  permissions: VEHICLE_KEYS,
  lastLoad: Api.carAuditDetail.path,
  record: ".review-record",
  buttons: (host) => host.frame.getByRole("button", { name: "审核通过", exact: true }),
  labels: ["审核通过"],
});

// Every screen of the registry; a screen left out does not compile.
const SCREENS: Record<ScreenPath, Screen> = {
  "/driver-verify": {
    route: { path: "/driver-verify", params: { driver_id: "1024" } },
    permissions: DRIVER_KEYS,
    lastLoad: Api.driverVerifyDetail.path,
    record: ".driver-section",
    buttons: reviewButtons,
    labels: ["不通过", "审核通过"],
  },
  "/vehicle-verify": vehicle("/vehicle-verify", "3001"),
  "/vehicle-picture-verify": vehicle("/vehicle-picture-verify", "3001"),
  "/tricycle-verify": vehicle("/tricycle-verify", "3101"),
  "/vehicle-extra-verify": vehicle("/vehicle-extra-verify", "3001"),
  "/quote-approval": {
    route: quoteRoute(lineId("固定路线")),
    permissions: ALL_PERMISSIONS,
    lastLoad: Api.bidDetail.path,
    record: '[data-testid="bid-body"]',
    buttons: decisionButtons,
    labels: ["中标", "落标"],
  },
};

/** Answers the module's waiting userPermissions call now, as a slow host would. */
async function answerPermissionsNow(host: DevHost, text: string): Promise<void> {
  const calls = await host.calls();
  const call = calls.find((entry) => entry.kind === "call" && entry.method === "userPermissions");
  if (call?.kind !== "call") throw new Error("the module asked no permissions");
  await host.sendRaw("admin_method_channel", JSON.stringify({ id: call.id, result: text }));
}

test.describe("a permission answer that comes after the record", () => {
  for (const [name, screen] of Object.entries(SCREENS)) {
    test(`${name}: the buttons are drawn when it arrives`, async ({ host, server }) => {
      await host.open(screen.route, {
        permissions: screen.permissions,
        modes: { userPermissions: "never" },
      });
      await expect(host.frame.locator(screen.record).first()).toBeVisible();
      await expect
        .poll(async () => (await server.requests()).some((request) => request.path === screen.lastLoad))
        .toBe(true);
      await expect(host.frame.getByTestId("loading")).toHaveCount(0);
      await expect(screen.buttons(host)).toHaveCount(0);
      await answerPermissionsNow(host, screen.permissions);
      await expect(screen.buttons(host)).toHaveText(screen.labels);
    });
  }
});
