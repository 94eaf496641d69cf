/*
 * Refuses one lazily loaded script or style sheet per test and checks that the tap needing it
 * fails politely and works once the file can be had. CASES holds the data: which chunk to refuse,
 * how to reach the screen, what to tap and what should then appear. The single test body at the
 * end runs the same course for each entry: block, open, two failing taps, lift the block, one tap
 * that succeeds. Layers and toasts are counted at each stage, so a half-opened page or a repeated
 * message shows up as a wrong number.
 */
import type { Locator } from "@playwright/test";
import { openLine } from "./support/bid_support.ts";
import { chooserName } from "./support/choosers.ts";
import { blockChunk, collectPageErrors, layers, toastsOf } from "./support/chunk_routes.ts";
import { openDriver } from "./support/driver_helpers.ts";
import { type DevHost, expect, test } from "./support/fixtures.ts";
import { openVehicle } from "./support/vehicle_support.ts";

/**
 * toastsOf counts toasts by this text, so it has to match the module's message.
 */
const FAILED = "加载失败, 请稍候再试~";

/** The top page: the edit forms' taps are on it, over the review. */
const top = (host: DevHost) => host.frame.locator(".nav-page").last();

/**
 * The wait for 编辑 makes sure the review is drawn before a case counts layers or taps.
 */
async function driverReview(host: DevHost) {
  await openDriver(host, "1024");
  await expect(host.frame.getByRole("button", { name: "编辑" })).toBeVisible();
}

async function driverEdit(host: DevHost) {
  await driverReview(host);
  await host.frame.getByRole("button", { name: "编辑" }).click();
  await expect(host.frame.getByRole("button", { name: "保存并通过" })).toBeVisible();
}

/**
 * The path also picks the record: 3101 for the tricycle screen, 3001 for the supplementary screen
 * and for the plain vehicle review, which passes no path at all.
 */
async function vehicleReview(host: DevHost, path?: "/tricycle-verify" | "/vehicle-extra-verify") {
  await openVehicle(host, path === "/tricycle-verify" ? "3101" : "3001", path ? { path } : {});
  await expect(host.frame.locator(".review-record")).toBeVisible();
}

async function vehicleEdit(host: DevHost) {
  await vehicleReview(host);
  await host.frame.getByRole("button", { name: "编辑" }).click();
  await expect(host.frame.getByRole("heading", { name: "编辑车辆基本信息" })).toBeVisible();
}

/**
 * One refused file and the tap that needs it. `open` must get by without that file, because the
 * block is already in place when it runs.
 */
interface PartCase {
  part: string;
  /** The chunk's file name before its hash. */
  chunk: string;
  ext?: "js" | "css";
  /** Brings the screen to where the tap is; `base` layers are up then. */
  open: (host: DevHost) => Promise<void>;
  /**
   * 0 when the tap is on the review itself, 1 when the edit form is already open over it. The
   * successful tap must bring it to base + 1.
   */
  base: number;
  tap: (host: DevHost) => Promise<void>;
  /** What the tap opens once the code is in. */
  opened: (host: DevHost) => Locator;
}

/**
 * Returns the tap for later, so the table can name a button before there is a host. It searches
 * the whole frame, covered pages included, so taps on an edit form go through `top` instead.
 */
const button = (name: string) => (host: DevHost) =>
  host.frame.getByRole("button", { name, exact: true }).first().click();
const reasonField = (host: DevHost) => host.frame.getByRole("textbox", { name: "驳回原因" });
const approvalQuestion = (host: DevHost) => host.frame.getByText("确认该司机通过审核?");

/**
 * One tap can need several files, and each gets its own entry: 审核通过 is tapped with
 * review_dialog_cards refused, then custom_dialog's script, then its style sheet. What should open
 * is the same in all three; only the missing file differs.
 */
const CASES: PartCase[] = [
  {
    part: "the review dialogs",
    chunk: "review_dialog_cards",
    open: driverReview,
    base: 0,
    tap: button("审核通过"),
    opened: approvalQuestion,
  },
  {
    part: "the dialog card",
    chunk: "custom_dialog",
    open: driverReview,
    base: 0,
    tap: button("审核通过"),
    opened: approvalQuestion,
  },
  {
    part: "the dialog card's style sheet",
    chunk: "custom_dialog",
    ext: "css",
    open: driverReview,
    base: 0,
    tap: button("审核通过"),
    opened: approvalQuestion,
  },
  {
    part: "the reason field",
    chunk: "reject_reason_field",
    open: (host) => vehicleReview(host),
    base: 0,
    tap: button("不通过"),
    opened: reasonField,
  },
  {
    part: "the driver edit form",
    chunk: "driver_verify_edit_page",
    open: driverReview,
    base: 0,
    tap: button("编辑"),
    opened: (host) => host.frame.getByRole("button", { name: "保存并通过" }),
  },
  {
    part: "the photo viewer",
    chunk: "photo_view_route_wrapper",
    open: driverReview,
    base: 0,
    tap: button("驾驶证照片"),
    opened: (host) => host.frame.locator(".photo-view-layer"),
  },
  {
    part: "the date picker",
    chunk: "date_picker_entry",
    open: driverEdit,
    base: 1,
    tap: (host) => top(host).getByRole("button", { name: "初领日期" }).click(),
    opened: (host) => host.frame.locator(".adm-picker"),
  },
  {
    part: "the action sheet",
    chunk: "action_sheet_entry",
    open: driverEdit,
    base: 1,
    // More than one field may answer to 有效期, and a click on several matches is an error in
    // Playwright, hence first().
    tap: (host) => top(host).getByRole("button", { name: "有效期" }).first().click(),
    opened: (host) => host.frame.getByText("选择日期"),
  },
  {
    part: "the vehicle edit form",
    chunk: "vehicle_verify_edit_page",
    open: (host) => vehicleReview(host),
    base: 0,
    tap: button("编辑"),
    opened: (host) => host.frame.getByRole("heading", { name: "编辑车辆基本信息" }),
  },
  {
    part: "the car type list",
    chunk: "car_type_list_page",
    open: vehicleEdit,
    base: 1,
    tap: (host) =>
      top(host)
        .getByRole("button", { name: chooserName("车型") })
        .click(),
    opened: (host) => host.frame.getByRole("heading", { name: "车型" }),
  },
  {
    part: "the gallery",
    chunk: "gallery_photo_view_wrapper",
    open: (host) => vehicleReview(host),
    base: 0,
    tap: button("点击查看挂靠协议"),
    opened: (host) => host.frame.locator(".gallery-photo-view"),
  },
  {
    part: "the tricycle edit form",
    chunk: "tricycle_verify_edit_page",
    open: (host) => vehicleReview(host, "/tricycle-verify"),
    base: 0,
    tap: button("编辑"),
    opened: (host) => host.frame.getByRole("button", { name: "保存并通过" }),
  },
  {
    part: "the supplementary edit form",
    chunk: "vehicle_extra_verify_edit_page",
    open: (host) => vehicleReview(host, "/vehicle-extra-verify"),
    base: 0,
    tap: button("编辑"),
    opened: (host) => host.frame.getByRole("heading", { name: "编辑车辆补充信息" }),
  },
  {
    part: "the quote's decisions",
    chunk: "bid_asks",
    open: async (host) => {
      await openLine(host, "动态 · 待审批");
      await expect(host.frame.getByRole("button", { name: "删除" })).toBeVisible();
    },
    base: 0,
    tap: button("删除"),
    // Looked for inside the card, so the same words elsewhere on the screen would not pass for the
    // confirmation.
    opened: (host) => host.frame.locator(".confirm-card").getByText("是否要删除当前报价?"),
  },
  {
    part: "the confirmation card",
    chunk: "confirm_card",
    open: async (host) => {
      await openLine(host, "动态 · 待审批");
      await expect(host.frame.getByRole("button", { name: "删除" })).toBeVisible();
    },
    base: 0,
    tap: button("删除"),
    opened: (host) => host.frame.locator(".confirm-card").getByText("是否要删除当前报价?"),
  },
];

test.describe("a part that does not load says so, and loads on the next tap", () => {
  for (const c of CASES) {
    test(`${c.part} (${c.chunk}.${c.ext ?? "js"})`, async ({ host, page }) => {
      // Listening starts before the screen opens, so the empty list expected at the end covers the
      // whole course, failed loads included.
      const errors = collectPageErrors(page);
      // Blocked before opening, so a copy fetched ahead of the tap cannot satisfy it.
      const block = await blockChunk(page, c.chunk, c.ext);
      await c.open(host);
      await expect(layers(host)).toHaveCount(c.base);

      // Twice while the file is refused: each tap says so once and leaves the screen as it was.
      for (const told of [1, 2]) {
        await c.tap(host);
        // The count runs over the whole test: 1 after the first tap, 2 after the second. A tap
        // that reported twice, or not at all, would miss its number.
        await expect.poll(() => toastsOf(host, FAILED)).toBe(told);
        await expect(layers(host)).toHaveCount(c.base);
        await expect(c.opened(host)).toHaveCount(0);
      }
      // A failed load must also take its loading indicator away.
      await expect(host.frame.getByTestId("loading")).toHaveCount(0);

      block.lift();
      await c.tap(host);
      await expect(c.opened(host).first()).toBeVisible();
      // One layer for the tap, and no word of failure beyond the two taps that failed.
      await expect(layers(host)).toHaveCount(c.base + 1);
      expect(await toastsOf(host, FAILED)).toBe(2);
      // After a failure a script is asked for under an address of its own (the browser keeps a failed
      // module for good): ?retry=1, 2, … one per try. The preload step asks for a failed style sheet again in a new link.
      if (c.ext !== "css") {
        // An address without the suffix adds nothing to the list. Addresses ending in chunk.js,
        // chunk.js?retry=1 and chunk.js?retry=2 give ["1", "2"].
        const retries = block.urls().flatMap((url) => /\?retry=(\d+)$/.exec(url)?.[1] ?? []);
        expect(retries.length).toBeGreaterThanOrEqual(2);
        // The numbers must run from 1 without a gap or a repeat; a number used twice would ask for
        // an address the browser already holds as failed.
        expect(retries).toEqual(retries.map((_, index) => String(index + 1)));
      }
      expect(errors).toEqual([]);
    });
  }
});
