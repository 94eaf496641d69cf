/*
 * Checks that the review and quote screens carry out one decision or save at a time, and what the
 * back key does around it. Where an answer must be in flight, the test opens the screen, has the
 * server hold back one answer for SLOW_MS, starts the action, and then taps again or presses back
 * before the answer arrives. The outcome is read from both ends: the requests the server received
 * and the closeActivity calls the host recorded. The fixed waits must add up to less than SLOW_MS,
 * or the second action would no longer overlap the first.
 */
import type { FrameLocator } from "@playwright/test";
import { Api } from "../src/utils/service/api.ts";
import { confirmCard, decisionButtons, openLine } from "./support/bid_support.ts";
import { openDriver } from "./support/driver_helpers.ts";
import { type DevHost, expect, type ServerFixture, test } from "./support/fixtures.ts";
import { openVehicle, requestsTo, type VehicleRoute } from "./support/vehicle_support.ts";

/** Every closeActivity argument the host received, oldest first. */
async function closes(host: DevHost): Promise<unknown[]> {
  // The argument is wrapped in an array because flatMap removes one level: other calls vanish,
  // while a close with false stays in the list as false.
  return (await host.calls()).flatMap((entry) =>
    entry.kind === "call" && entry.method === "closeActivity" ? [entry.arguments] : [],
  );
}

/** How long each decision's answer is held back, so the second tap lands while it is in flight. */
const SLOW_MS = 1500;

/**
 * open must resolve only once the screen can be tapped. pass and reject are request paths; both
 * are used to count requests, and pass also selects the answer to delay.
 */
interface ReviewScreen {
  name: string;
  open(host: DevHost): Promise<void>;
  pass: string;
  reject: string;
}

/**
 * The route doubles as the name in the test title, so each route can appear only once in the list.
 */
const vehicleScreen = (route: VehicleRoute, id: string, pass: string, reject: string): ReviewScreen => ({
  name: route,
  open: async (host) => {
    await openVehicle(host, id, { path: route });
    await expect(host.frame.locator(".review-record")).toBeVisible();
  },
  pass,
  reject,
});

/**
 * The order matters in one place: the back key test takes /vehicle-verify by its index, 1.
 */
const REVIEW_SCREENS: ReviewScreen[] = [
  {
    name: "/driver-verify",
    open: async (host) => {
      await openDriver(host, "1024");
      await expect(host.frame.getByRole("button", { name: "审核通过" })).toBeVisible();
    },
    pass: Api.driverVerifyPass.path,
    reject: Api.driverVerifyReject.path,
  },
  vehicleScreen("/vehicle-verify", "3001", Api.carBasicVerifyPass.path, Api.carBasicVerifyReject.path),
  vehicleScreen(
    "/vehicle-picture-verify",
    "3001",
    Api.carPhotoVerifyPass.path,
    Api.carPhotoVerifyReject.path,
  ),
  vehicleScreen(
    "/tricycle-verify",
    "3101",
    Api.tricycleBasicVerifyPass.path,
    Api.tricycleBasicVerifyReject.path,
  ),
  vehicleScreen("/vehicle-extra-verify", "3001", Api.carExtraVerifyPass.path, Api.carExtraVerifyReject.path),
];

/**
 * A tap straight on the button. The driver screen covers itself with the
 * loading indicator while a decision runs; a tap that reaches the button
 * anyway must still do nothing.
 */
const tap = (f: FrameLocator, name: string) =>
  f.getByRole("button", { name, exact: true }).dispatchEvent("click");

async function decisionRequests(server: Parameters<typeof requestsTo>[0], s: ReviewScreen) {
  // Both paths are added up, so an approval followed by a rejection gives 2, just as two approvals
  // would.
  return [...(await requestsTo(server, s.pass)), ...(await requestsTo(server, s.reject))].length;
}

test.describe("one decision at a time", () => {
  for (const screen of REVIEW_SCREENS) {
    test(`${screen.name}: approve, then reject 400 ms later: one request, one close with true`, async ({
      host,
      server,
    }) => {
      await screen.open(host);
      // Set after the screen has opened and limited to one use, so only the first approval is
      // slow. Counted from the confirming tap, the second taps come at about 400 ms, the dialog
      // count at 700 and the answer at 1500.
      await server.fault({ path: screen.pass, delayMs: SLOW_MS, times: 1 });
      const f = host.frame;
      await f.getByRole("button", { name: "审核通过" }).click();
      await f.getByRole("button", { name: "确定" }).click();
      await host.page.waitForTimeout(400);
      await tap(f, "不通过");
      await tap(f, "审核通过");
      // No dialog opens for a second decision (counted now: once the first answer
      // closes the module, nothing is left to count).
      await host.page.waitForTimeout(300);
      expect(await f.getByRole("dialog").count()).toBe(0);
      await expect.poll(() => host.closed(), { timeout: 5000 }).toBe(true);
      expect(await decisionRequests(server, screen)).toBe(1);
      // The whole list is compared, so a second close, or one with false, fails even though the
      // module is already closed.
      expect(await closes(host)).toEqual([true]);
    });
  }

  test("/vehicle-verify: back while a decision is in flight does nothing; the answer closes with true", async ({
    host,
    server,
  }) => {
    const screen = REVIEW_SCREENS[1];
    await screen.open(host);
    await server.fault({ path: screen.pass, delayMs: SLOW_MS, times: 1 });
    const f = host.frame;
    await f.getByRole("button", { name: "审核通过" }).click();
    await f.getByRole("button", { name: "确定" }).click();
    await host.page.waitForTimeout(300);
    await host.back();
    await host.page.waitForTimeout(300);
    // null means that no close has been received, which differs from a close with false. This is
    // read about 600 ms after the confirmation, well before the answer.
    expect(await host.closed()).toBeNull();
    await expect.poll(() => host.closed(), { timeout: 5000 }).toBe(true);
    expect(await closes(host)).toEqual([true]);
    // The press was not kept for later either.
    await host.page.waitForTimeout(300);
    expect(await closes(host)).toEqual([true]);
  });

  test("quote: 中标 then 落标 400 ms later sends one request", async ({ host, server }) => {
    await openLine(host, "固定路线");
    await server.fault({ path: Api.bidLineDoHit.path, delayMs: SLOW_MS, times: 1 });
    await decisionButtons(host).filter({ hasText: "中标" }).click();
    await confirmCard(host).locator(".confirm-master").click();
    await host.page.waitForTimeout(400);
    // The event is sent straight to the button, so it arrives even if something covers it or it
    // would not accept an ordinary click.
    await decisionButtons(host).filter({ hasText: "落标" }).dispatchEvent("click");
    await host.page.waitForTimeout(300);
    // The same locator finds the confirmation card and the later congratulation. The count is
    // therefore read once, about 700 ms in, while the answer is still held back; the next line
    // then waits for the card to return with the new text.
    expect(await confirmCard(host).count()).toBe(0);
    await expect(confirmCard(host)).toContainText("恭喜您已中标", { timeout: 5000 });
    expect(await requestsTo(server, Api.bidLineDoMiss.path)).toHaveLength(0);
    expect(await requestsTo(server, Api.bidLineDoHit.path)).toHaveLength(1);
  });

  test("quote: back while the congratulation is up closes with true, never false", async ({ host }) => {
    await openLine(host, "固定路线");
    await decisionButtons(host).filter({ hasText: "中标" }).click();
    await confirmCard(host).locator(".confirm-master").click();
    await expect(confirmCard(host)).toContainText("恭喜您已中标");
    await host.back();
    await host.back();
    // Back is pressed twice, so the number of closes is left open. Only the value matters: true
    // must appear and false must not.
    await expect.poll(() => closes(host)).toContain(true);
    expect(await closes(host)).not.toContain(false);
  });
});

/** Opens the vehicle form, taps 保存 with its answer held back, and waits until the save is on its way. */
async function saveSlowlyInVehicleForm(host: DevHost, server: ServerFixture) {
  await openVehicle(host, "3001");
  const f = host.frame;
  await expect(f.locator(".review-record")).toBeVisible();
  await f.getByRole("button", { name: "编辑" }).click();
  // The form is the last .nav-page. The exact name is needed because 保存 is also the beginning of
  // 保存并通过.
  const save = f.locator(".nav-page").last().getByRole("button", { name: "保存", exact: true });
  await expect(save).toBeVisible();
  await server.fault({ path: Api.carBasicVerifyUpdate.path, delayMs: SLOW_MS, times: 1 });
  await save.click();
  // Gives the save time to leave, with about 1200 ms of the delay left for what the caller does
  // next.
  await host.page.waitForTimeout(300);
  return f;
}

test.describe("one save at a time", () => {
  test("vehicle edit: while 保存 waits, 保存并通过 asks nothing and neither button sends again", async ({
    host,
    server,
  }) => {
    const f = await saveSlowlyInVehicleForm(host, server);
    // Taps that reach the buttons under the indicator anyway.
    await tap(f, "保存并通过");
    await tap(f, "保存");
    await host.page.waitForTimeout(300);
    // Read once while the save is still waiting. 保存并通过 would have opened its question by now had
    // the tap been accepted.
    expect(await f.getByRole("dialog").count()).toBe(0);
    await host.waitForToast("保存成功");
    await expect(f.locator(".nav-page")).toHaveCount(0);
    expect(await requestsTo(server, Api.carBasicVerifyUpdate.path)).toHaveLength(1);
    expect(await requestsTo(server, Api.carBasicVerifyUpdateAndPass.path)).toHaveLength(0);
  });
});

test.describe("back during a save", () => {
  test("vehicle edit: the form stays while the save runs, then closes and the review reloads", async ({
    host,
    server,
  }) => {
    const f = await saveSlowlyInVehicleForm(host, server);
    await host.back();
    await host.page.waitForTimeout(300);
    // About 600 ms into the save the form must still be there, which shows that back did not close
    // it.
    await expect(f.locator(".nav-page")).toHaveCount(1);
    await host.waitForToast("保存成功");
    await expect(f.locator(".nav-page")).toHaveCount(0);
    // The first request came from opening the review and the second from its reload after the form
    // closed. The reload may start a moment later, hence the poll.
    await expect.poll(async () => (await requestsTo(server, Api.carAuditDetail.path)).length).toBe(2);
    expect(await host.closed()).toBeNull();
  });

  test("driver edit: a save that fails after back keeps the form and its edits", async ({ host, server }) => {
    await openDriver(host, "1024");
    const f = host.frame;
    await f.getByRole("button", { name: "编辑" }).click();
    const form = f.locator(".nav-page").last();
    const name = form.getByRole("textbox", { name: "姓名" });
    await name.fill("王建民");
    // The answer is both late and a failure, so back is pressed before the screen can know that
    // the save went wrong.
    await server.fault({ path: Api.driverBasicVerifyUpdate.path, delayMs: SLOW_MS, status: 500, times: 1 });
    await form.getByRole("button", { name: "保存", exact: true }).click();
    await host.page.waitForTimeout(300);
    await host.back();
    // All toasts are joined into one string, so the message is found wherever it stands among
    // them.
    await expect
      .poll(async () => (await host.toasts()).join("|"), { timeout: 5000 })
      .toContain("保存数据失败");
    await expect(f.locator(".nav-page")).toHaveCount(1);
    // The edited name must still be in the field, so the form was neither closed nor filled again
    // from the server's data.
    await expect(name).toHaveValue("王建民");
    // Once the answer is in, back works again.
    await host.back();
    await expect(f.locator(".nav-page")).toHaveCount(0);
  });
});
