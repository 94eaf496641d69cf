/*
 * Browser tests that an accepted decision stays the only one, on review screens, on edit forms
 * that save and pass, and on the quote screen. A table of cases drives the first group: open the
 * screen, take the decision, wait in accepted for the first closing request, then play a list of
 * further actions. The host's call log is the main evidence, since each closing request leaves its
 * flag there. The server's request count, taken right after acceptance, is the base against which
 * later traffic is measured. The remaining groups concern timing: twenty quick taps on one button,
 * and taps during the pause between a quote's decision and its close.
 */
import type { FrameLocator, Locator } from "@playwright/test";
import { Api } from "../src/utils/service/api.ts";
import { ALL_PERMISSIONS, confirmCard, decisionButtons, lineId, quoteRoute } from "./support/bid_support.ts";
import { chooserName } from "./support/choosers.ts";
import { ALL_KEYS as DRIVER_KEYS } from "./support/driver_helpers.ts";
import { type DevHost, expect, type ServerFixture, test } from "./support/fixtures.ts";
import { requestsTo, PERMISSIONS as VEHICLE_KEYS } from "./support/vehicle_support.ts";

/*
 * Once a decision, or a save that decides, is accepted, the screen is final:
 * with a host that does not close, whatever the operator tries next sends
 * nothing and only asks the host to close again, with true.
 */

type HostCall = { method: string; arguments: unknown };

/**
 * Filters and reshapes the log in one pass, keeping the order of the calls. The log is read anew
 * on each use, so callers can poll it.
 */
async function hostCalls(host: DevHost, method: string): Promise<HostCall[]> {
  return (await host.calls()).flatMap((entry) =>
    entry.kind === "call" && entry.method === method ? [{ method, arguments: entry.arguments }] : [],
  );
}

/**
 * The argument of closeActivity is the flag itself, so [true, true] means two closing requests,
 * both reporting a change.
 */
async function closeFlags(host: DevHost): Promise<unknown[]> {
  return (await hostCalls(host, "closeActivity")).map((call) => call.arguments);
}

/**
 * A text name is matched exactly because 保存 is also the beginning of 保存并通过, and 通过 is part of
 * several labels. A pattern sets its own limits.
 */
const button = (scope: FrameLocator | Locator, name: string | RegExp) =>
  scope.getByRole("button", { name, exact: typeof name === "string" }).first();

/**
 * The form is the topmost pushed page. Looking inside it keeps buttons of the review screen below
 * from matching.
 */
const form = (f: FrameLocator) => f.locator(".nav-page").last();

/** One thing the operator tries after the acceptance. */
interface Try {
  name: string;
  run(host: DevHost): Promise<unknown>;
}

const tapButton = (name: string): Try => ({ name, run: (host) => button(host.frame, name).click() });
/**
 * The label is separate from the name because the name can be a pattern, and the label goes into
 * the test's title and failure messages.
 */
const tapInForm = (label: string, name: string | RegExp): Try => ({
  name: label,
  run: (host) => button(form(host.frame), name).click(),
});
const SYSTEM_BACK: Try = { name: "system back", run: (host) => host.back() };
const TITLE_BACK: Try = { name: "返回", run: (host) => button(host.frame, "返回").last().click() };

/**
 * One row of the table. The decision runs once, then the tries run in order on the same open
 * screen, so each try also meets whatever the earlier ones left behind.
 */
interface FinalCase {
  name: string;
  route: { path: string; params: Record<string, string> };
  permissions: string;
  /** Shown once the screen holds its record. */
  ready: string;
  /** Takes the decision (or the deciding save) that the server accepts. */
  decide(host: DevHost): Promise<void>;
  /** The request the acceptance answers. */
  api: string;
  tries: Try[];
  /** Pages pushed above the root while the screen is final (an edit form stays). */
  pages: number;
}

const approve = async (host: DevHost) => {
  await button(host.frame, "审核通过").click();
  await button(host.frame, "确定").click();
};

/**
 * A reason has to be filled in, since an empty one is turned down before any request is sent.
 */
const reject = async (host: DevHost) => {
  await button(host.frame, "不通过").click();
  await host.frame.getByRole("textbox", { name: "驳回原因" }).fill("照片不清晰");
  await button(host.frame, "确定").click();
};

/**
 * System back appears both before and after the title bar's back, so each is also tried once the
 * other has been used.
 */
const REVIEW_TRIES = [tapButton("不通过"), tapButton("审核通过"), SYSTEM_BACK, TITLE_BACK, SYSTEM_BACK];
const WITH_EDIT = [tapButton("编辑"), ...REVIEW_TRIES];

const vehicle = (path: string, id: string) => ({ path, params: { vehicle_id: id } });
const driver = { path: "/driver-verify", params: { driver_id: "1024" } };

/** Opens the screen's edit form and takes its 保存并通过 (confirmed when the form asks). */
const saveAndPass = (asks: boolean) => async (host: DevHost) => {
  await button(host.frame, "编辑").click();
  await button(form(host.frame), "保存并通过").click();
  // The vehicle and tricycle forms ask for confirmation before saving and passing; the driver form
  // sends at once.
  if (asks) await button(host.frame, "确定").click();
};

// A deciding save leaves its form up: its buttons, choosers, photo slots and back only close.
const FORM_TRIES = (...controls: Try[]): Try[] => [
  tapInForm("保存并通过", "保存并通过"),
  tapInForm("保存", "保存"),
  ...controls,
  TITLE_BACK,
  SYSTEM_BACK,
];

const VEHICLE_PHOTO: Try = {
  name: "a photo slot",
  run: (host) => form(host.frame).getByTestId("photo-slot").first().click(),
};

/**
 * Review cases expect no pushed page afterwards, while edit cases expect one, their form. A
 * chooser or form opened by a try would raise that number.
 */
const CASES: FinalCase[] = [
  {
    name: "driver review 审核通过",
    route: driver,
    permissions: DRIVER_KEYS,
    ready: ".driver-section",
    decide: approve,
    api: Api.driverVerifyPass.path,
    tries: WITH_EDIT,
    pages: 0,
  },
  {
    name: "driver review 不通过",
    route: driver,
    permissions: DRIVER_KEYS,
    ready: ".driver-section",
    decide: reject,
    api: Api.driverVerifyReject.path,
    tries: WITH_EDIT,
    pages: 0,
  },
  {
    name: "vehicle review 审核通过",
    route: vehicle("/vehicle-verify", "3001"),
    permissions: VEHICLE_KEYS,
    ready: ".review-record",
    decide: approve,
    api: Api.carBasicVerifyPass.path,
    tries: WITH_EDIT,
    pages: 0,
  },
  {
    name: "vehicle photographs 不通过",
    route: vehicle("/vehicle-picture-verify", "3001"),
    permissions: VEHICLE_KEYS,
    ready: ".review-record",
    decide: reject,
    api: Api.carPhotoVerifyReject.path,
    tries: [
      ...REVIEW_TRIES,
      { name: "a photo", run: (host) => host.frame.getByTestId("photo-slot").first().click() },
    ],
    pages: 0,
  },
  {
    name: "tricycle 审核通过",
    route: vehicle("/tricycle-verify", "3101"),
    permissions: VEHICLE_KEYS,
    ready: ".review-record",
    decide: approve,
    api: Api.tricycleBasicVerifyPass.path,
    tries: WITH_EDIT,
    pages: 0,
  },
  {
    name: "supplementary 不通过",
    route: vehicle("/vehicle-extra-verify", "3001"),
    permissions: VEHICLE_KEYS,
    ready: ".review-record",
    decide: reject,
    api: Api.carExtraVerifyReject.path,
    tries: WITH_EDIT,
    pages: 0,
  },
  {
    name: "driver edit 保存并通过",
    route: driver,
    permissions: DRIVER_KEYS,
    ready: ".driver-section",
    decide: saveAndPass(false),
    api: Api.driverBasicVerifyUpdateAndPass.path,
    tries: FORM_TRIES(tapInForm("现住城市", /^现住城市/), tapInForm("a photo slot", "身份证(国徽)")),
    pages: 1,
  },
  {
    name: "vehicle edit 保存并通过",
    route: vehicle("/vehicle-verify", "3001"),
    permissions: VEHICLE_KEYS,
    ready: ".review-record",
    decide: saveAndPass(true),
    api: Api.carBasicVerifyUpdateAndPass.path,
    tries: FORM_TRIES(tapInForm("车型", chooserName("车型")), VEHICLE_PHOTO),
    pages: 1,
  },
  {
    name: "tricycle edit 保存并通过",
    route: vehicle("/tricycle-verify", "3101"),
    permissions: VEHICLE_KEYS,
    ready: ".review-record",
    decide: saveAndPass(true),
    api: Api.tricycleBasicVerifyUpdateAndPass.path,
    tries: FORM_TRIES(VEHICLE_PHOTO),
    pages: 1,
  },
];

/** Waits until the accepted answer is in and the module has asked to close once. */
async function accepted(host: DevHost, server: ServerFixture, api: string): Promise<number> {
  // Exactly one request must have gone out for the decision itself.
  await expect.poll(async () => (await requestsTo(server, api)).length).toBe(1);
  // The full array is compared, so a second closing request at this stage fails as well as a flag
  // other than true.
  await expect.poll(() => closeFlags(host)).toEqual([true]);
  await expect(host.frame.getByTestId("loading")).toHaveCount(0);
  // Counts the requests to all paths, not just the deciding one. It is taken only after the
  // indicator is gone, and the caller uses it as the index where later traffic begins.
  return (await server.requests()).length;
}

test.describe("final once accepted, with a host that does not close", () => {
  for (const c of CASES) {
    test(`${c.name}: then ${c.tries.map((t) => t.name).join(", ")}: nothing sent, every close true`, async ({
      host,
      server,
    }) => {
      // With closing set to "never" the module stays up after asking, which is what makes the
      // further tries possible.
      await host.open(c.route, { permissions: c.permissions, modes: { closeActivity: "never" } });
      const f = host.frame;
      await expect(f.locator(c.ready).first()).toBeVisible();
      await c.decide(host);
      const sent = await accepted(host, server, c.api);
      // Taken before the tries, so that a photo slot which still opens the host's picker shows up
      // as an additional call.
      const picks = (await hostCalls(host, "pickPhoto")).length;

      for (const [index, attempt] of c.tries.entries()) {
        // The acceptance has already left one flag, so the try at index 0 must bring the total to
        // 2. A case with six tries ends with seven. Waiting for each flag before the next try ties
        // a failure to the try that caused it.
        await attempt.run(host);
        // Each try asks the host to close once more, with true, and opens nothing.
        await expect.poll(() => closeFlags(host), { message: attempt.name }).toHaveLength(index + 2);
        await expect(f.getByRole("dialog")).toHaveCount(0);
        await expect(f.locator(".nav-page")).toHaveCount(c.pages);
      }
      // Anything a try would have sent has had time to leave.
      await host.page.waitForTimeout(500);
      expect(await closeFlags(host)).toEqual(Array(c.tries.length + 1).fill(true));
      // Whatever was recorded after the base count would appear here, whichever path it went to.
      expect((await server.requests()).slice(sent)).toEqual([]);
      expect(await hostCalls(host, "pickPhoto")).toHaveLength(picks);
      // The host has not closed the module in spite of all the requests to do so.
      expect(await host.closed()).toBeNull();
    });
  }
});

test.describe("the driver edit form's 保存并通过 tapped 20 times", () => {
  // The taps span 20 × 150 = 3000 ms. With an answer after 1500 ms, roughly half of them fall
  // while the request is under way and the rest after acceptance, so both states are covered.
  for (const delayMs of [0, 300, 1500]) {
    test(`answered after ${delayMs} ms: one request, every close true`, async ({ host, server }) => {
      await host.open(driver, { permissions: DRIVER_KEYS, modes: { closeActivity: "never" } });
      const f = host.frame;
      await expect(f.locator(".driver-section").first()).toBeVisible();
      await button(f, "编辑").click();
      const saveAndPassButton = button(form(f), "保存并通过");
      await expect(saveAndPassButton).toBeVisible();
      const api = Api.driverBasicVerifyUpdateAndPass.path;
      // The delay covers up to 20 requests, so a duplicate would be slowed down in the same way as
      // the first.
      if (delayMs > 0) await server.fault({ path: api, delayMs, times: 20 });
      // Quick taps over three seconds, reaching the button under the loading indicator too.
      for (let tap = 0; tap < 20; tap++) {
        await saveAndPassButton.dispatchEvent("click");
        await host.page.waitForTimeout(150);
      }
      await expect.poll(() => closeFlags(host), { timeout: 5000 }).not.toEqual([]);
      // Waits for the answer's delay and half a second more, so that a late request or flag is
      // included in the checks.
      await host.page.waitForTimeout(delayMs + 500);
      expect(await requestsTo(server, api)).toHaveLength(1);
      const flags = await closeFlags(host);
      // How many taps land after acceptance depends on timing, so the number of flags is left
      // open; only their value is fixed.
      expect(flags.length).toBeGreaterThanOrEqual(1);
      expect(flags.every((flag) => flag === true)).toBe(true);
    });
  }
});

test.describe("the quote's 落标, then 中标 in its one-second wait", () => {
  // A host that closes removes the module after the first request, while one that does not lets
  // the test see what the pending wait does later.
  for (const closing of ["normal", "never"] as const) {
    test(`host closing ${closing === "normal" ? "at once" : "never"}: no 中标 card, no do_hit, every close true`, async ({
      host,
      server,
    }) => {
      await host.open(quoteRoute(lineId("固定路线")), {
        permissions: ALL_PERMISSIONS,
        modes: { closeActivity: closing },
      });
      await host.frame.getByTestId("bid-body").waitFor();
      await decisionButtons(host).filter({ hasText: "落标" }).click();
      await confirmCard(host).locator(".confirm-master").click();
      await host.waitForToast("操作成功");
      expect(await requestsTo(server, Api.bidLineDoMiss.path)).toHaveLength(1);
      // Within the wait: the close has not been asked for yet.
      expect(await closeFlags(host)).toEqual([]);
      // The tap does not start a new decision; it brings the close forward, which the poll below
      // sees as a single flag.
      await decisionButtons(host).filter({ hasText: "中标" }).click();
      // The operator confirms whatever card the tap brought up, still within the wait.
      await host.page.waitForTimeout(150);
      const master = confirmCard(host).locator(".confirm-master");
      // No card is expected. If one did come up, confirming it would send the second decision, and
      // the check on do_hit would then catch it.
      if ((await master.count()) > 0) await master.click();
      await expect.poll(() => closeFlags(host)).toEqual([true]);
      if (closing === "never") {
        await expect(confirmCard(host)).toHaveCount(0);
        // Two more attempts, this button and then back, each add a closing request without opening
        // a card.
        await decisionButtons(host).filter({ hasText: "落标" }).click();
        await host.back();
        await expect(confirmCard(host)).toHaveCount(0);
      }
      // Past the wait, which asks once more when the module is still there.
      await host.page.waitForTimeout(1300);
      expect(await requestsTo(server, Api.bidLineDoHit.path)).toHaveLength(0);
      expect(await requestsTo(server, Api.bidLineDoMiss.path)).toHaveLength(1);
      const flags = await closeFlags(host);
      // Four flags with a host that does not close: the 中标 tap, the 落标 tap, back, and the end of
      // the wait. With a normal host only the first is sent, as the module is gone afterwards.
      expect(flags).toEqual(closing === "normal" ? [true] : [true, true, true, true]);
    });
  }

  // The reverse order: here 中标 is accepted first, and its congratulation card must still react
  // although the screen is already final.
  test("中标's congratulation stays usable: 关闭 starts the wait, and taps behind it only close", async ({
    host,
    server,
  }) => {
    await host.open(quoteRoute(lineId("固定路线")), {
      permissions: ALL_PERMISSIONS,
      modes: { closeActivity: "never" },
    });
    await host.frame.getByTestId("bid-body").waitFor();
    await decisionButtons(host).filter({ hasText: "中标" }).click();
    await confirmCard(host).locator(".confirm-master").click();
    await expect(confirmCard(host).locator(".confirm-body")).toHaveText("恭喜您已中标，感谢为公司的付出！");
    await confirmCard(host).locator(".confirm-second").click();
    await expect(confirmCard(host)).toHaveCount(0);
    // Closing the card only starts the pause; the host has not been asked yet.
    expect(await closeFlags(host)).toEqual([]);
    await decisionButtons(host).filter({ hasText: "落标" }).click();
    // The tap on 落标 during the pause asks for the close at once and opens no card of its own.
    await expect.poll(() => closeFlags(host)).toEqual([true]);
    // Gives a card or a request caused by that tap time to appear before both are ruled out.
    await host.page.waitForTimeout(500);
    await expect(confirmCard(host)).toHaveCount(0);
    expect(await requestsTo(server, Api.bidLineDoMiss.path)).toHaveLength(0);
    expect(await requestsTo(server, Api.bidLineDoHit.path)).toHaveLength(1);
  });
});
