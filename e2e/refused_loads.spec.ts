import type { Route as ScreenPath } from "../src/app/screen_registry.ts";
import { Api } from "../src/utils/service/api.ts";
import { ALL_PERMISSIONS as BID_PERMISSIONS, lineId, quoteRoute } from "./support/bid_support.ts";
import { openDriver } from "./support/driver_helpers.ts";
import { type DevHost, expect, test } from "./support/fixtures.ts";
import { openVehicle } from "./support/vehicle_support.ts";

/** A first load that fails, and one the service refuses. */
const FAULTS = [
  { name: "answered with status 500", fault: { status: 500 } },
  { name: "refused", fault: { refuse: { code: 5, msg: "服务繁忙" } } },
];

/** Each screen, how it opens and the path of its first GET (a new route must be added). */
const SCREENS: Record<ScreenPath, { open: (host: DevHost) => Promise<unknown>; first: string }> = {
  "/driver-verify": { open: (host) => openDriver(host, "1024"), first: Api.driverVerifyDetail.path },
  "/vehicle-verify": { open: (host) => openVehicle(host, "3001"), first: Api.carAuditDetail.path },
  "/tricycle-verify": {
    open: (host) => openVehicle(host, "3101", { path: "/tricycle-verify" }),
    first: Api.carAuditDetail.path,
  },
  "/vehicle-extra-verify": {
    open: (host) => openVehicle(host, "3001", { path: "/vehicle-extra-verify" }),
    first: Api.carAuditDetail.path,
  },
  "/vehicle-picture-verify": {
    open: (host) => openVehicle(host, "3001", { path: "/vehicle-picture-verify" }),
    first: Api.carAuditDetail.path,
  },
  "/quote-approval": {
    open: (host) => host.open(quoteRoute(lineId("固定路线")), { permissions: BID_PERMISSIONS }),
    first: Api.bidLineDetailList.path,
  },
};

test.describe("a refused first load leaves no loading text behind", () => {
  for (const [path, screen] of Object.entries(SCREENS)) {
    for (const { name, fault } of FAULTS) {
      test(`${path}, ${name}`, async ({ host, server }) => {
        await server.fault({ path: screen.first, ...fault, times: 1 });
        await screen.open(host);
        await expect
          .poll(async () => (await server.requests()).some((r) => r.path === screen.first))
          .toBe(true);
        await expect(host.frame.locator("#root")).not.toBeEmpty();
        await expect(host.frame.getByText("加载中")).toHaveCount(0);
        await expect(host.frame.getByRole("status", { name: "加载中" })).toHaveCount(0);
      });
    }
  }
});
