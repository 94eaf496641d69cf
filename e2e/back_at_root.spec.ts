/*
 * Checks that repeated system back presses at the root of three screens are each handled by the
 * screen while the host ignores the request to close. A table holds what differs between the
 * screens, and one loop builds the same two tests from each row. The closeActivity calls recorded
 * by the host are the evidence: a handled press adds one flag to the list. The second test presses
 * during a delayed, refused decision, where the press must be used up without a close request.
 */
import { Api } from "../src/utils/service/api.ts";
import { ALL_PERMISSIONS, confirmCard, decisionButtons, lineId, quoteRoute } from "./support/bid_support.ts";
import { ALL_KEYS as DRIVER_KEYS } from "./support/driver_helpers.ts";
import { type DevHost, expect, test } from "./support/fixtures.ts";
import { PERMISSIONS as VEHICLE_KEYS } from "./support/vehicle_support.ts";

/*
 * System back at a review screen's root with a host that does not close at
 * once: every press must reach the screen's back handling again, so the
 * history guard the first press used up has to come back each time.
 */

async function closeFlags(host: DevHost): Promise<unknown[]> {
  // Wraps each call's arguments as one element, so call order and repeats survive: two closes with
  // false read as [false, false], and no close reads as [].
  return (await host.calls()).flatMap((entry) =>
    entry.kind === "call" && entry.method === "closeActivity" ? [entry.arguments] : [],
  );
}

interface RootScreen {
  name: string;
  route: { path: string; params: Record<string, string> };
  permissions: string;
  ready: string;
  /** Sends a decision that the test answers late and refuses. */
  decide(host: DevHost): Promise<void>;
  api: string;
}

const approve = async (host: DevHost) => {
  await host.frame.getByRole("button", { name: "审核通过" }).click();
  await host.frame.getByRole("button", { name: "确定" }).click();
};

const SCREENS: RootScreen[] = [
  {
    name: "driver review",
    route: { path: "/driver-verify", params: { driver_id: "1024" } },
    permissions: DRIVER_KEYS,
    ready: ".driver-section",
    decide: approve,
    api: Api.driverVerifyPass.path,
  },
  {
    name: "vehicle review",
    route: { path: "/vehicle-verify", params: { vehicle_id: "3001" } },
    permissions: VEHICLE_KEYS,
    ready: ".review-record",
    decide: approve,
    api: Api.carBasicVerifyPass.path,
  },
  {
    name: "quote",
    route: quoteRoute(lineId("固定路线")),
    permissions: ALL_PERMISSIONS,
    ready: '[data-testid="bid-body"]',
    // The quote screen asks through its own confirmation card, so the shared approve steps do not
    // fit here.
    decide: async (host) => {
      await decisionButtons(host).filter({ hasText: "落标" }).click();
      await confirmCard(host).locator(".confirm-master").click();
    },
    api: Api.bidLineDoMiss.path,
  },
];

/** Presses system back; true when the press went to the module's history (the host did not have to leave). */
async function press(host: DevHost): Promise<boolean> {
  const wentBack = await host.back();
  // Leaves the screen time to react and restore its guard before the caller presses again; the
  // returned value is already settled.
  await host.page.waitForTimeout(200);
  return wentBack;
}

for (const screen of SCREENS) {
  test.describe(`${screen.name}: two system backs at the root, host not closing`, () => {
    test.beforeEach(async ({ host }) => {
      // With closeActivity never carried out, the page outlives the first close request, which is
      // what makes a second and third press possible.
      await host.open(screen.route, { permissions: screen.permissions, modes: { closeActivity: "never" } });
      await expect(host.frame.locator(screen.ready).first()).toBeVisible();
    });

    test("each press reaches the screen and asks to close as left", async ({ host }) => {
      expect(await press(host)).toBe(true);
      await expect.poll(() => closeFlags(host)).toEqual([false]);
      expect(await press(host)).toBe(true);
      await expect.poll(() => closeFlags(host)).toEqual([false, false]);
      expect(await press(host)).toBe(true);
      await expect.poll(() => closeFlags(host)).toEqual([false, false, false]);
    });

    test("a press held while a decision waits still leaves the guard for the next one", async ({
      host,
      server,
    }) => {
      // The 1000 ms delay outlasts the 200 ms pause below, so the press lands while the decision
      // is pending. The refusal then keeps the screen open for the later presses.
      await server.fault({ path: screen.api, delayMs: 1000, refuse: { code: 1, msg: "已审核" }, times: 1 });
      await screen.decide(host);
      await host.page.waitForTimeout(200);
      expect(await press(host)).toBe(true);
      expect(await closeFlags(host)).toEqual([]);
      // The refusal's toast marks the end of the wait; a press sent earlier could still be held.
      await expect.poll(async () => (await host.toasts()).some((text) => text.includes("已审核"))).toBe(true);
      expect(await press(host)).toBe(true);
      await expect.poll(() => closeFlags(host)).toEqual([false]);
      expect(await press(host)).toBe(true);
      // Three presses give two flags: the held one was dropped, not queued for later.
      await expect.poll(() => closeFlags(host)).toEqual([false, false]);
    });
  });
}
