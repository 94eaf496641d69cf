/*
 * Checks that a photo which cannot be loaded leaves a readable message in place of the browser's
 * broken-image icon, without shifting the layout. Each slot is measured once with its photo
 * loaded, then the screen is opened again with photos answering 404 and the two boxes are
 * compared. A tap must still work afterwards, either opening the viewer or asking the host for
 * another photo. The gallery is checked separately, with the failure set up from the start.
 */
import type { FrameLocator, Locator } from "@playwright/test";
import { PHOTO_PREFIX } from "../server/api/photos.ts";
import { ALL_PERMISSIONS, lineId, quoteRoute } from "./support/bid_support.ts";
import { openDriver } from "./support/driver_helpers.ts";
import { type DevHost, expect, test } from "./support/fixtures.ts";
import { openVehicle } from "./support/vehicle_support.ts";

/**
 * Visible images that failed to load: Chromium draws its broken-image icon for
 * each of them. Hidden layers (pages covered by a full page) do not count.
 */
function brokenImages(f: FrameLocator): Promise<string[]> {
  // `complete` is also true after a failed load, and a natural width of 0 tells that case from a
  // loaded photo. An image still on its way is not complete and is left out, so callers first wait
  // for the failure to show.
  return f.locator("body").evaluate((body) =>
    [...body.querySelectorAll("img")]
      .filter((img) => img.complete && img.naturalWidth === 0)
      // What checkVisibility({ visibilityProperty, opacityProperty }) tells, in terms Chromium 83 has:
      // laid out, not hidden, and neither it nor a parent at opacity 0.
      .filter((img) => {
        // An element under display: none has no client rectangles. Visibility is inherited, so the
        // image's own computed value already covers its parents.
        if (img.getClientRects().length === 0 || getComputedStyle(img).visibility !== "visible") return false;
        // Opacity is not inherited: an image inside a parent at 0 still computes to "1", hence the
        // walk up to the root.
        for (let at: Element | null = img; at; at = at.parentElement) {
          if (getComputedStyle(at).opacity === "0") return false;
        }
        return true;
      })
      .map((img) => img.src),
  );
}

/** Every sample photo answers 404 from now on. */
async function failPhotos(host: DevHost): Promise<void> {
  // Touches only requests made from here on; a photo already on screen stays until its screen is
  // opened again.
  await host.page.route(`**${PHOTO_PREFIX}**`, (route) => route.fulfill({ status: 404, body: "" }));
}

interface Case {
  name: string;
  open: (host: DevHost) => Promise<void>;
  /** The slot the operator taps. */
  slot: (f: FrameLocator) => Locator;
  /** Whether the slot's width is its own (a screenshot's follows its photo). */
  fixedWidth: boolean;
  /** What a tap does: open the viewer (review screens) or ask the host for a photo (edit forms). */
  tap: "viewer" | "pick";
}

/**
 * Waits for a button of the edit form, so that the slot lookup in the last .nav-page does not land
 * on the review page.
 */
const driverEdit = async (host: DevHost) => {
  await openDriver(host, "1024");
  await host.frame.getByRole("button", { name: "编辑" }).click();
  await expect(host.frame.getByRole("button", { name: "保存并通过" })).toBeVisible();
};
const vehicleEdit = async (host: DevHost) => {
  await openVehicle(host, "3001");
  await host.frame.getByRole("button", { name: "编辑" }).click();
  await expect(host.frame.getByRole("heading", { name: "编辑车辆基本信息" })).toBeVisible();
};

const CASES: Case[] = [
  {
    name: "driver review thumbnail",
    open: (host) => openDriver(host, "1024"),
    slot: (f) => f.getByRole("button", { name: "驾驶证照片" }),
    fixedWidth: true,
    tap: "viewer",
  },
  {
    name: "driver edit photo",
    open: driverEdit,
    slot: (f) => f.locator(".nav-page").last().getByRole("button", { name: "驾驶证照片" }),
    fixedWidth: true,
    tap: "pick",
  },
  {
    name: "vehicle review slot",
    open: (host) => openVehicle(host, "3001"),
    slot: (f) => f.getByTestId("photo-slot").first(),
    fixedWidth: true,
    tap: "viewer",
  },
  {
    name: "vehicle edit slot",
    open: vehicleEdit,
    slot: (f) => f.locator(".nav-page").last().getByTestId("photo-slot").first(),
    fixedWidth: true,
    tap: "pick",
  },
  {
    name: "quote screenshot",
    open: (host) => host.open(quoteRoute(lineId("临时线路 · 支线月标")), { permissions: ALL_PERMISSIONS }),
    slot: (f) => f.getByTestId("bidding-image"),
    fixedWidth: false,
    tap: "viewer",
  },
];

test.describe("a photo that cannot be loaded", () => {
  for (const c of CASES) {
    test(`${c.name}: the slot stays, shows no broken icon and still opens the viewer`, async ({ host }) => {
      const f = host.frame;
      await c.open(host);
      const loaded = c.slot(f).locator("img");
      await expect(loaded).toHaveJSProperty("complete", true);
      // Needed besides `complete`, which a failed photo would satisfy too; without it the
      // reference box could be that of a broken slot.
      expect(await loaded.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      // The yardstick for the failed state, so it has to be taken before the photos start to fail.
      const good = await c.slot(f).boundingBox();

      await failPhotos(host);
      await c.open(host);
      const slot = c.slot(f);
      await expect(slot.getByText("加载失败", { exact: true })).toBeVisible();
      await expect(slot.locator("img")).toBeHidden();
      expect(await brokenImages(f)).toEqual([]);
      const failed = await slot.boundingBox();
      // boundingBox() gives null for an element that is not visible. The throw also narrows both
      // values for the comparisons below.
      if (!good || !failed) throw new Error("slot not laid out");
      // One digit means a difference below 0.05 pixels, so even a slight jump of the slot fails.
      expect(failed.height).toBeCloseTo(good.height, 1);
      expect(failed.y).toBeCloseTo(good.y, 1);
      // A screenshot's width came from the photo that is now missing, so there is nothing to
      // compare it with; it only has to be wider than high.
      if (c.fixedWidth) expect(failed.width).toBeCloseTo(good.width, 1);
      else expect(failed.width).toBeGreaterThan(failed.height);

      await slot.click();
      if (c.tap === "pick") {
        // A new address tries again.
        await host.page.waitForFunction(() => window.hostSim.pendingPicks.length > 0);
        // The 404 handler must go before the pick, or the new photo would fail like the old one.
        await host.page.unrouteAll();
        await host.pickPhoto(host.photoUrl("health_card.png"));
        await expect(slot.locator("img")).toHaveAttribute("src", host.photoUrl("health_card.png"));
        await expect(slot.locator("img")).toBeVisible();
        await expect(slot.getByText("加载失败", { exact: true })).toHaveCount(0);
        // A matching src only shows that the address was set; a natural width above 0 shows that
        // the picture arrived.
        await expect
          .poll(() => slot.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth))
          .toBeGreaterThan(0);
        // An edit slot has no viewer to check, so its test ends here.
        return;
      }
      const viewer = f.locator(".photo-view-layer .zoomable-photo");
      await expect(viewer).toHaveAttribute("data-status", "error");
      await expect(viewer.getByRole("alert")).toHaveText("图片加载失败");
      expect(await brokenImages(f)).toEqual([]);
      // One back must close only the viewer, leaving the review screen with its failed slot as it
      // was.
      await host.back();
      await expect(f.locator(".photo-view-layer")).toHaveCount(0);
      await expect(slot.getByText("加载失败", { exact: true })).toBeVisible();
    });
  }

  test("the gallery's photos that cannot be loaded show its error display, no broken icon", async ({
    host,
  }) => {
    // Set before the vehicle opens: no loaded state is measured here, so the photos may fail at
    // once.
    await failPhotos(host);
    await openVehicle(host, "3001");
    const f = host.frame;
    await f.getByRole("button", { name: "点击查看挂靠协议" }).click();
    const first = f.locator(".nav-page .zoomable-photo").first();
    await expect(first).toHaveAttribute("data-status", "error");
    await expect(first.getByRole("alert")).toHaveText("图片加载失败");
    expect(await brokenImages(f)).toEqual([]);
  });
});
