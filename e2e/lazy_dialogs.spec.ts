/*
 * Checks that the code of dialogs and confirmation cards is loaded apart from the screens that use
 * it. `withhold` parks the requests for named chunks, which lets a test look at the page while
 * that code is missing and then let it through with `release`. The first group runs this on real
 * review screens, where the chunks are requested with no tap; the second uses the test bench,
 * where opening a card or dialog is what requests them.
 */
import type { Page, Route } from "@playwright/test";
import { openLine } from "./support/bid_support.ts";
import { openDriver } from "./support/driver_helpers.ts";
import { type DevHost, expect, test } from "./support/fixtures.ts";
import { openKit } from "./support/kit.ts";
import { openVehicle } from "./support/vehicle_support.ts";

/**
 * Withholds the named chunks (script and style) until release(): a screen that
 * still paints has not needed them for its first load.
 */
async function withhold(page: Page, names: readonly string[]) {
  const held: Route[] = [];
  // A chunk's script and style both match the one pattern, so a set keeps its name from being
  // listed twice.
  const requested = new Set<string>();
  let released = false;
  for (const name of names) {
    await page.route(`**/assets/${name}-*`, (route) => {
      requested.add(name);
      if (released) return route.fallback();
      // A route that is neither answered nor passed on leaves its request pending, so the page
      // sees a slow download and not a failed one.
      held.push(route);
    });
  }
  return {
    requested: () => [...requested].sort(),
    release: async () => {
      // The flag is set before the loop because each `await` lets new requests in; they now pass
      // straight through instead of joining a list nobody would drain. `splice(0)` empties the
      // list as it hands it over, so a second `release` does not handle a route twice.
      released = true;
      for (const route of held.splice(0)) await route.fallback();
    },
  };
}

const DIALOG_CHUNKS = ["custom_dialog", "reject_reason_field"];

const screens: {
  name: string;
  open: (host: DevHost) => Promise<unknown>;
  ready: string;
  chunks: string[];
  tap: string;
  opened: (host: DevHost) => ReturnType<DevHost["frame"]["locator"]>;
}[] = [
  {
    name: "driver review",
    open: (host) => openDriver(host, "1024"),
    ready: "王建国",
    chunks: DIALOG_CHUNKS,
    tap: "不通过",
    opened: (host) => host.frame.getByRole("textbox", { name: "驳回原因" }),
  },
  {
    name: "vehicle review",
    open: (host) => openVehicle(host, "3001"),
    ready: "浙A6K327",
    chunks: DIALOG_CHUNKS,
    tap: "不通过",
    opened: (host) => host.frame.getByRole("textbox", { name: "驳回原因" }),
  },
  {
    name: "tricycle review",
    open: (host) => openVehicle(host, "3101", { path: "/tricycle-verify" }),
    ready: "审核通过",
    chunks: DIALOG_CHUNKS,
    tap: "审核通过",
    opened: (host) => host.frame.getByText("确认该车辆通过审核?"),
  },
  {
    name: "quote line",
    open: (host) => openLine(host, "动态 · 待审批"),
    ready: "删除",
    chunks: ["confirm_card", "bid_asks"],
    tap: "删除",
    opened: (host) => host.frame.locator(".confirm-card").getByText("是否要删除当前报价?"),
  },
];

for (const screen of screens) {
  test(`${screen.name}: the dialogs are not in the first load, arrive while idle and open on a tap`, async ({
    host,
    page,
  }) => {
    // The routes must be in place before the screen opens, since they catch only requests made
    // after them.
    const chunks = await withhold(page, screen.chunks);
    await screen.open(host);
    // The chunks are still held here, so text that shows proves the screen drew without them. The
    // poll then compares sorted names, as request order is not fixed: `confirm_card` and
    // `bid_asks` are compared as `bid_asks`, `confirm_card`.
    await expect(host.frame.getByText(screen.ready, { exact: true }).first()).toBeVisible();
    // Fetched with no tap, after the screen has painted.
    await expect.poll(chunks.requested).toEqual([...screen.chunks].sort());
    await chunks.release();
    await host.frame.getByRole("button", { name: screen.tap, exact: true }).click();
    await expect(screen.opened(host)).toBeVisible();
  });
}

test.describe("before the code is in", () => {
  test.beforeEach(async ({ page, server }) => {
    await openKit(page, server.url);
  });

  test("the confirmation card's closer, called at once, keeps the card from ever showing", async ({
    page,
  }) => {
    const chunks = await withhold(page, ["confirm_card"]);
    await page.evaluate(() => window.kit.showConfirm("先关闭的卡片"));
    // Waiting for the request makes sure the close below lands while the code is on its way.
    await expect.poll(chunks.requested).toEqual(["confirm_card"]);
    await page.evaluate(() => window.kit.closeConfirm?.());
    await chunks.release();
    // The code is in now: a second card shows, the first never does.
    await page.evaluate(() => window.kit.showConfirm("第二张卡片"));
    await expect(page.locator(".confirm-body")).toHaveText(["第二张卡片"]);
    await page.getByRole("button", { name: "确认删除" }).click();
    await expect(page.locator(".confirm-card")).toHaveCount(0);
    // A single entry means only the second card was confirmed. The array is copied in the page
    // before it is returned.
    expect(await page.evaluate(() => [...window.kit.events])).toEqual(["confirmed"]);
  });

  test("a dialog opened on first use takes no layer and no history entry until its code arrives", async ({
    page,
  }) => {
    const chunks = await withhold(page, ["custom_dialog"]);
    const depth = () => page.evaluate(() => history.length);
    // The depth is read before the tap, so the checks compare differences: unchanged while the
    // chunk is held, then exactly one more once the dialog shows.
    const before = await depth();
    await page.getByRole("button", { name: "open dialog" }).click();
    await expect.poll(chunks.requested).toEqual(["custom_dialog"]);
    // While the code is on its way the page stays as it was: no empty dialog page over it.
    await expect(page.locator(".nav-dialog")).toHaveCount(0);
    expect(await depth()).toBe(before);
    await chunks.release();
    await expect(page.locator(".custom-dialog")).toBeVisible();
    expect(await depth()).toBe(before + 1);
    await page.getByRole("button", { name: "确定" }).click();
    await expect(page.locator(".custom-dialog")).toHaveCount(0);
    // The order matters: the cancel callback's entry comes first even though 确定 was tapped, then
    // the confirm entry with the dialog already gone, and the promise's own entry last.
    expect(await page.evaluate(() => [...window.kit.events])).toEqual(["cancel", "confirm:closed", "closed"]);
  });
});
