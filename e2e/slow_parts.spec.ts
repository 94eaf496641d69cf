import type { Locator } from "@playwright/test";
import { holdChunks, layers } from "./support/chunk_routes.ts";
import { openDriver } from "./support/driver_helpers.ts";
import { type DevHost, expect, test } from "./support/fixtures.ts";

/** Long enough for a late layer to show: the held loads have all settled when the first one opened. */
const SETTLE_MS = 300;

const tap = (host: DevHost, name: string) =>
  host.frame.getByRole("button", { name, exact: true }).first().click();
const editForm = (host: DevHost) => host.frame.getByRole("button", { name: "保存并通过" });
const approvalDialog = (host: DevHost) => host.frame.getByText("确认该司机通过审核?");
const viewer = (host: DevHost) => host.frame.locator(".photo-view-layer");

async function driverReview(host: DevHost) {
  await openDriver(host, "1024");
  await expect(host.frame.getByRole("button", { name: "编辑" })).toBeVisible();
}

interface SlowCase {
  name: string;
  /** The chunks that are slow to come. */
  slow: string[];
  /** The taps, in order, while they are on their way. */
  taps: string[];
  /** What the first tap opens; nothing else may open. */
  opened: (host: DevHost) => Locator;
  /** What none of the other taps may have opened. */
  absent: (host: DevHost) => Locator;
}

const CASES: SlowCase[] = [
  {
    name: "编辑 three times: one edit form",
    slow: ["driver_verify_edit_page"],
    taps: ["编辑", "编辑", "编辑"],
    opened: editForm,
    absent: (host) => host.frame.locator(".nav-page").nth(1),
  },
  {
    name: "a photo three times: one viewer",
    slow: ["photo_view_route_wrapper"],
    taps: ["驾驶证照片", "驾驶证照片", "驾驶证照片"],
    opened: viewer,
    absent: (host) => viewer(host).nth(1),
  },
  {
    name: "审核通过 then 编辑: only the dialog",
    slow: ["review_dialog_cards"],
    taps: ["审核通过", "编辑"],
    opened: approvalDialog,
    absent: editForm,
  },
  {
    name: "编辑 then 审核通过: only the edit form",
    slow: ["driver_verify_edit_page"],
    taps: ["编辑", "审核通过"],
    opened: editForm,
    absent: approvalDialog,
  },
];

test.describe("one layer per tap while a part is slow to load", () => {
  for (const c of CASES) {
    test(c.name, async ({ host, page }) => {
      const held = await holdChunks(page, c.slow);
      await driverReview(host);
      for (const name of c.taps) await tap(host, name);
      await expect.poll(held.asked).toEqual([...c.slow].sort());
      await expect(layers(host)).toHaveCount(0);
      await held.release();
      await expect(c.opened(host)).toBeVisible();
      await page.waitForTimeout(SETTLE_MS);
      await expect(c.absent(host)).toHaveCount(0);
      await expect(layers(host)).toHaveCount(1);
    });
  }

  test("system back during the wait asks to close the module, and the edit form never opens", async ({
    host,
    page,
  }) => {
    const held = await holdChunks(page, ["driver_verify_edit_page"]);
    await driverReview(host);
    // A host that is slow to finish the activity: the module's page stays while the code arrives.
    await host.setMode("closeActivity", "never");
    await tap(host, "编辑");
    await expect.poll(held.asked).toEqual(["driver_verify_edit_page"]);
    expect(await host.back()).toBe(true);
    const closes = async () =>
      (await host.calls()).flatMap((entry) =>
        entry.kind === "call" && entry.method === "closeActivity" ? [entry.arguments] : [],
      );
    await expect.poll(closes).toEqual([false]);
    await held.release();
    await page.waitForTimeout(SETTLE_MS);
    await expect(editForm(host)).toHaveCount(0);
    await expect(layers(host)).toHaveCount(0);
  });

  test("system back during a picker's wait closes the form, and the picker never opens over the review", async ({
    host,
    page,
  }) => {
    const held = await holdChunks(page, ["date_picker_entry"]);
    await driverReview(host);
    await tap(host, "编辑");
    await expect(editForm(host)).toBeVisible();
    await host.frame.locator(".nav-page").last().getByRole("button", { name: "初领日期" }).click();
    await expect.poll(held.asked).toEqual(["date_picker_entry"]);
    await host.back();
    await expect(layers(host)).toHaveCount(0);
    await held.release();
    await page.waitForTimeout(SETTLE_MS);
    await expect(host.frame.locator(".adm-picker")).toHaveCount(0);
    await expect(layers(host)).toHaveCount(0);
    // The review is still there and its taps work again.
    await tap(host, "编辑");
    await expect(editForm(host)).toBeVisible();
    expect(await host.closed()).toBeNull();
  });
});
