import type { Locator } from "@playwright/test";
import type { Route as ScreenPath } from "../src/app/screen_registry.ts";
import { Api } from "../src/utils/service/api.ts";
import { decisionButtons } from "./support/bid_support.ts";
import { type DevHost, expect, test } from "./support/fixtures.ts";
import { recordShown, SCREEN_CASES } from "./support/screen_cases.ts";

interface Screen {
  route: { path: string; params: Record<string, string> };
  permissions: string;
  /** The last load of the screen: the permission answer comes after its answer is drawn. */
  lastLoad: string;
  /** What the screen shows only while it holds its record. */
  record: string;
  /** The buttons the permissions unlock on this record, in order. */
  buttons: (host: DevHost) => Locator;
  /**
   * Compared as a list, so the number of buttons and their order in the document must both match.
   */
  labels: string[];
}

/**
 * The anchors at both ends keep out longer button names that merely contain one of these.
 */
const reviewButtons = (host: DevHost) => host.frame.getByRole("button", { name: /^(审核通过|不通过)$/ });

/** What differs from a review screen, whose bar is 不通过 and 审核通过 once its first load is in. */
const UNLIKE_REVIEW: Partial<Record<ScreenPath, Omit<Screen, "route" | "permissions">>> = {
  "/quote-approval": {
    lastLoad: Api.bidDetail.path,
    record: '[data-testid="bid-body"]',
    buttons: decisionButtons,
    labels: ["中标", "落标"],
  },
};

// Every screen of the registry, opened on its sample preset.
const SCREENS: Record<string, Screen> = Object.fromEntries(
  SCREEN_CASES.map((screen) => [
    screen.path,
    {
      route: screen.route,
      permissions: screen.permissions,
      lastLoad: screen.firstLoad.api,
      record: recordShown(screen),
      buttons: reviewButtons,
      labels: ["不通过", "审核通过"],
      ...UNLIKE_REVIEW[screen.path],
    },
  ]),
);

/** Answers the module's waiting userPermissions call now, as a slow host would. */
async function answerPermissionsNow(host: DevHost, text: string): Promise<void> {
  // The reply must carry the id of the module's own call to be matched with it, so that id is
  // taken from the host's record.
  const calls = await host.calls();
  const call = calls.find((entry) => entry.kind === "call" && entry.method === "userPermissions");
  // This covers a missing call and also narrows the entry's type so that id can be read below.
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
      // An absence check passes at once on an empty page. Waiting for the last request and then
      // for the loading indicator to go makes the zero count below mean that the buttons are being
      // withheld.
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
