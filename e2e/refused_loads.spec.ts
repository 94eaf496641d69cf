import { type DevHost, expect, test } from "./support/fixtures.ts";
import { SCREEN_CASES } from "./support/screen_cases.ts";

/** A first load that fails, and one the service refuses. */
const FAULTS = [
  { name: "answered with status 500", fault: { status: 500 } },
  { name: "refused", fault: { refuse: { code: 5, msg: "服务繁忙" } } },
];

/** Each screen of the registry on its sample preset, and the path of its first GET. */
const SCREENS = SCREEN_CASES.map((screen) => ({
  path: screen.path,
  open: (host: DevHost) => host.open(screen.route, { permissions: screen.permissions }),
  first: screen.firstLoad.api,
}));

test.describe("a refused first load leaves no loading text behind", () => {
  for (const screen of SCREENS) {
    for (const { name, fault } of FAULTS) {
      test(`${screen.path}, ${name}`, async ({ host, server }) => {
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
