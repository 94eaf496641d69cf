/*
 * Checks, on the driver and the vehicle edit form alike, that a photo event changes a slot only
 * when it answers that slot's open request. The `forms` table holds what differs between the two,
 * and the loop at the end registers the same tests for each. A test taps a slot, lets the
 * simulated host answer, stay silent or send an event of its own, then compares the image on
 * screen with the photo in the save request. Dropped events leave a line in the module's error
 * log, and the tests wait for that line before they look at the slot, since an unchanged image
 * alone would not show that the event had been handled.
 */
import type { FrameLocator, Locator } from "@playwright/test";
import { Api } from "../src/utils/service/api.ts";
import { openDriver, openDriverEdit, requestsTo } from "./support/driver_helpers.ts";
import { type DevHost, expect, type ServerFixture, test } from "./support/fixtures.ts";
import { openVehicle, openVehicleEdit } from "./support/vehicle_support.ts";

/*
 * A photo event names no request: it belongs to the slot the operator tapped
 * last, once, while that slot's form is open. Every other one is dropped, so
 * the slot on screen and the saved record always hold the same photo.
 */

interface Form {
  name: string;
  /** From the start of the module to the edit form. */
  open: (host: DevHost) => Promise<void>;
  /** From the review screen to the edit form again. */
  reopen: (host: DevHost) => Promise<void>;
  /**
   * A locator is looked up anew at each use, so the one a test takes stays good after the form was
   * left and opened again.
   */
  slot: (f: FrameLocator) => Locator;
  /** The photo the record starts with in that slot. */
  original: string;
  /** The save request and the key that carries the slot's photo. */
  update: string;
  /**
   * Read from the body of the update request, and from the approval's request in the last test.
   */
  key: string;
  /** Whether back keeps an edit: the vehicle forms correct the review's record, the driver's a copy. */
  backKeeps: boolean;
  /** 保存并通过 through to its accepted toast. */
  approve: (host: DevHost) => Promise<void>;
}

const forms: Form[] = [
  {
    name: "the driver edit form",
    open: async (host) => {
      await openDriver(host, "1024");
      await openDriverEdit(host);
    },
    reopen: openDriverEdit,
    slot: (f) => f.locator(".nav-page").last().getByRole("button", { name: "驾驶证照片" }),
    original: "driver_license.png",
    update: Api.driverBasicVerifyUpdate.path,
    key: "license_photo",
    backKeeps: false,
    approve: async (host) => {
      await host.frame.getByRole("button", { name: "保存并通过" }).click();
      await host.waitForToast("审核通过");
    },
  },
  {
    name: "the vehicle edit form",
    open: async (host) => {
      await openVehicle(host, "3001");
      await openVehicleEdit(host);
    },
    reopen: openVehicleEdit,
    slot: (f) => f.locator(".nav-page").getByRole("button", { name: "行驶证正页 照片" }),
    original: "vehicle_license.png",
    update: Api.carBasicVerifyUpdate.path,
    key: "driving_license_img",
    backKeeps: true,
    // Approval here has a confirmation to accept, and its toast is 保存成功, where the driver's form
    // goes straight to 审核通过.
    approve: async (host) => {
      await host.frame.getByRole("button", { name: "保存并通过" }).click();
      await host.frame.getByRole("button", { name: "确定" }).click();
      await host.waitForToast("保存成功");
    },
  },
];

/**
 * The two log lines tell the reasons apart: IGNORED when no pick is waiting, HELD once a save has
 * been sent. They are compared whole, so they must match the module's wording exactly.
 */
const IGNORED = "velmora: PICK_PHOTO ignored: no photo was asked for";
const HELD = "velmora: PICK_PHOTO ignored: the form's save has been sent";

/** Sends a photo event nobody waits for and waits until the module has dropped it. */
async function sendUnasked(host: DevHost, url: string): Promise<void> {
  // Earlier drops stay in the log, so the wait is for one line more than before: with one there
  // already, it ends at two.
  const before = (await host.moduleErrors()).filter((line) => line === IGNORED).length;
  expect(await host.sendEvent(`PICK_PHOTO${url}`)).toBe(true);
  await expect
    .poll(async () => (await host.moduleErrors()).filter((line) => line === IGNORED).length)
    .toBe(before + 1);
}

async function pick(host: DevHost, slot: Locator, url: string): Promise<void> {
  await slot.click();
  // The tap reaches the host by a call of its own; answering before the pick is pending would
  // leave the host nothing to answer.
  await host.page.waitForFunction(() => window.hostSim.pendingPicks.length > 0);
  expect(await host.pickPhoto(url)).toBe(true);
  await expect(slot.locator("img")).toHaveAttribute("src", url);
}

/** Saves with 保存 and returns the photo the request carried for the slot. */
async function savedPhoto(host: DevHost, server: ServerFixture, form: Form): Promise<string> {
  // Exact, because 保存 is also the beginning of 保存并通过.
  await host.frame.getByRole("button", { name: "保存", exact: true }).click();
  await host.waitForToast("保存成功");
  const updates = await requestsTo(server, form.update);
  // Exactly one update may have been sent so far, so this helper suits a test's first and only
  // save.
  expect(updates).toHaveLength(1);
  return (updates[0].body as Record<string, string>)[form.key];
}

for (const form of forms) {
  test.describe(form.name, () => {
    test("a second event for one pick is dropped: slot and save keep the first photo", async ({
      host,
      server,
    }) => {
      await form.open(host);
      const slot = form.slot(host.frame);
      const first = host.photoUrl("qualification.png");
      await pick(host, slot, first);
      // The first photo used up the request, so this one finds no pick waiting although the form
      // is still open.
      await sendUnasked(host, host.photoUrl("insurance_policy.png"));
      await expect(slot.locator("img")).toHaveAttribute("src", first);
      expect(await savedPhoto(host, server, form)).toBe(first);
    });

    test("an event nobody asked for, after a pick in an earlier visit, reaches neither slot nor save", async ({
      host,
      server,
    }) => {
      await form.open(host);
      const slot = form.slot(host.frame);
      const picked = host.photoUrl("qualification.png");
      await pick(host, slot, picked);
      await host.back();
      await form.reopen(host);
      // After going back, the vehicle form still shows qualification.png, while the driver form
      // starts again from driver_license.png. The unasked photo must change neither.
      const shown = form.backKeeps ? picked : host.photoUrl(form.original);
      await expect(slot.locator("img")).toHaveAttribute("src", shown);

      await sendUnasked(host, host.photoUrl("insurance_policy.png"));
      await expect(slot.locator("img")).toHaveAttribute("src", shown);
      expect(await savedPhoto(host, server, form)).toBe(shown);
    });

    test("a photo that arrives after the form was left lands in no record", async ({ host, server }) => {
      await form.open(host);
      await form.slot(host.frame).click();
      // The form is left with the pick still pending, so the request outlives the slot that made
      // it.
      await host.page.waitForFunction(() => window.hostSim.pendingPicks.length > 0);
      await host.back();
      await expect(host.frame.getByRole("button", { name: "编辑" })).toBeVisible();
      // The host answers the pick only now, with its event.
      const before = (await host.moduleErrors()).filter((line) => line === IGNORED).length;
      expect(await host.pickPhoto(host.photoUrl("insurance_policy.png"))).toBe(true);
      await expect
        .poll(async () => (await host.moduleErrors()).filter((line) => line === IGNORED).length)
        .toBe(before + 1);

      await form.reopen(host);
      const slot = form.slot(host.frame);
      // No photo reached the form before it was left, so the original is expected whatever
      // backKeeps says.
      await expect(slot.locator("img")).toHaveAttribute("src", host.photoUrl(form.original));
      expect(await savedPhoto(host, server, form)).toBe(host.photoUrl(form.original));
    });

    test("the pick made after a dropped event still reaches its slot", async ({ host, server }) => {
      await form.open(host);
      // The drop is complete before the slot is tapped, so this shows that a dropped event does
      // not use up or block the next request.
      await sendUnasked(host, host.photoUrl("insurance_policy.png"));
      const slot = form.slot(host.frame);
      const url = host.photoUrl("qualification.png");
      await pick(host, slot, url);
      expect(await savedPhoto(host, server, form)).toBe(url);
    });

    test("a photo that arrives while a save waits for its answer is dropped; a refused save keeps the slot as sent", async ({
      host,
      server,
    }) => {
      // The delay keeps the first save waiting for a second, long enough for the photo to arrive
      // in between. With times at 1 the second save goes through.
      await server.fault({
        path: form.update,
        delayMs: 1000,
        refuse: { code: 1, msg: "资料已变更" },
        times: 1,
      });
      await form.open(host);
      const slot = form.slot(host.frame);
      await slot.click();
      await host.page.waitForFunction(() => window.hostSim.pendingPicks.length > 0);
      // A host that answers the call and closes its picker at once, and sends the photo later (an upload).
      await host.page.evaluate(() => window.hostSim.cancelPick());
      await host.frame.getByRole("button", { name: "保存", exact: true }).click();
      expect(await host.sendEvent(`PICK_PHOTO${host.photoUrl("insurance_policy.png")}`)).toBe(true);
      // Waiting for HELD rather than IGNORED shows that the event was dropped because of the save
      // under way.
      await expect.poll(async () => (await host.moduleErrors()).includes(HELD)).toBe(true);
      await host.waitForToast("资料已变更");
      await expect(slot.locator("img")).toHaveAttribute("src", host.photoUrl(form.original));

      await host.frame.getByRole("button", { name: "保存", exact: true }).click();
      await host.waitForToast("保存成功");
      const updates = await requestsTo(server, form.update);
      // Both the refused and the accepted request are on record, and both must carry the original:
      // the late photo may not slip into the second try.
      expect(updates.map((update) => (update.body as Record<string, string>)[form.key])).toEqual([
        host.photoUrl(form.original),
        host.photoUrl(form.original),
      ]);
    });

    test("a photo that arrives after 保存并通过 was accepted, the host not yet closed, is dropped", async ({
      host,
      server,
    }) => {
      await form.open(host);
      // An accepted approval would otherwise close the module; with the host refusing to, the form
      // is still there to receive the event.
      await host.setMode("closeActivity", "never");
      const slot = form.slot(host.frame);
      await slot.click();
      await host.page.waitForFunction(() => window.hostSim.pendingPicks.length > 0);
      await host.page.evaluate(() => window.hostSim.cancelPick());
      await form.approve(host);
      expect(await host.sendEvent(`PICK_PHOTO${host.photoUrl("insurance_policy.png")}`)).toBe(true);
      await expect.poll(async () => (await host.moduleErrors()).includes(HELD)).toBe(true);
      await expect(slot.locator("img")).toHaveAttribute("src", host.photoUrl(form.original));
      // All POST requests of the test are taken, whatever their path, so this also proves that the
      // approval was sent once and that the late photo set off no further save.
      const approvals = (await server.requests()).filter((request) => request.method === "POST");
      expect(approvals.map((request) => (request.body as Record<string, string>)[form.key])).toEqual([
        host.photoUrl(form.original),
      ]);
    });
  });
}
