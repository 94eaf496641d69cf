/*
 * Checks the basic vehicle review: what it shows for different records, who gets its button bar,
 * and what an approval or rejection sends. Tests open a record by id, act through host.frame and
 * compare the requests the server received. The state of the module is read from closed(): null
 * while it is open, true after a successful decision, false after going back. A decision that the
 * server refuses leaves the module open, so those tests wait for a toast instead.
 */
import { Api } from "../src/utils/service/api.ts";
import { expect, test } from "./support/fixtures.ts";
import {
  DETAIL_PATH,
  openVehicle,
  PERMISSIONS,
  requestsTo,
  rowTexts,
  toastCount,
  VEHICLE_KEY,
} from "./support/vehicle_support.ts";

const PASS = Api.carBasicVerifyPass.path;
const REJECT = Api.carBasicVerifyReject.path;

test.describe("vehicle review", () => {
  test("the bar is there before any record; an approval without record echoes null", async ({
    host,
    server,
  }) => {
    // The delay keeps the load running while the indicator and the bar are checked; the plate
    // appears only after it. The fault is used up by this one load, so the failing load below
    // needs its own.
    await server.fault({ path: DETAIL_PATH, delayMs: 800, times: 1 });
    await openVehicle(host, "3001");
    const f = host.frame;
    await expect(f.getByTestId("loading")).toBeVisible();
    await expect(f.getByRole("button", { name: "审核通过" })).toBeVisible();
    await expect(f.getByText("浙A6K327").first()).toBeVisible();

    // A failed load leaves the empty body, the bar stays.
    await server.fault({ path: DETAIL_PATH, status: 500, times: 1 });
    await openVehicle(host, "3001");
    await expect(f.getByRole("button", { name: "审核通过" })).toBeVisible();
    await expect(f.getByTestId("loading")).toHaveCount(0);
    await expect(f.locator(".section-row")).toHaveCount(0);
    await f.getByRole("button", { name: "审核通过" }).click();
    await expect(f.getByRole("dialog")).toContainText("提示");
    await expect(f.getByRole("dialog")).toContainText("确认该车辆通过审核?");
    await f.getByRole("button", { name: "确定" }).click();
    await host.waitForToast("审核资料已更新, 请刷新后重试");
    const [pass] = await requestsTo(server, PASS);
    // With no record there is no submit date, and the field carries the text "null", not a JSON
    // null. The server's refusal arrives as the toast above and the module remains open.
    expect(pass.body).toEqual({ basic_verify_submit_date: "null", car_id: "3001" });
    expect(await host.closed()).toBeNull();
    await expect(f.getByRole("button", { name: "审核通过" })).toBeVisible();

    // "编辑" needs the record: a toast and nothing else.
    await f.getByRole("button", { name: "编辑" }).click();
    await host.waitForToast("车辆信息尚未加载, 请稍候再试");
    await expect(f.locator(".nav-page")).toHaveCount(0);
  });

  test('a record without submit date shows "null" and echoes it; success closes with true', async ({
    host,
    server,
  }) => {
    // Here the record did load but has no date. The body looks the same as after a failed load,
    // yet this approval goes through and closes the module.
    await openVehicle(host, "3003");
    const f = host.frame;
    await expect(f.locator(".section-row", { hasText: "所有人" })).toHaveText("所有人null使用性质null");
    await f.getByRole("button", { name: "审核通过" }).click();
    await f.getByRole("button", { name: "确定" }).click();
    await expect.poll(() => host.closed()).toBe(true);
    const [pass] = await requestsTo(server, PASS);
    expect(pass.body).toEqual({ basic_verify_submit_date: "null", car_id: "3003" });
    expect(await host.toasts()).toContain("操作成功");
  });

  test("car type and attribute rows two to a row", async ({ host }) => {
    await openVehicle(host, "3001");
    await expect(host.frame.getByText("浙A6K327").first()).toBeVisible();
    const rows = await rowTexts(host.frame.locator(".review-record"));
    // Pairs fill the rows in order. 3001 has seven of them, so the last, 有效容积, stands alone in the
    // fourth row.
    expect(rows.slice(0, 4)).toEqual([
      "车辆编号浙A6K327车牌颜色黄色",
      "车型厢式货车车长7.6米",
      "载重10-18吨厢型普通厢",
      "有效容积(方)42.5",
    ]);

    await openVehicle(host, "3002");
    await expect(host.frame.getByText("浙B9M215").first()).toBeVisible();
    const trailer = await rowTexts(host.frame.locator(".review-record"));
    // This record has no length, load or box type, so the volume moves up beside the car type
    // instead of leaving gaps.
    expect(trailer[1]).toBe("车型半挂牵引车有效容积(方)42.5");
  });

  test("the trailer row follows 挂 in the vehicle type", async ({ host }) => {
    // A null means the row must be missing. 3003 is the case between: the type contains 挂 but the
    // plate is empty, so the row is there with its label only.
    const cases: [string, string | null][] = [
      ["3002", "挂车车牌号浙A1234挂"],
      ["3003", "挂车车牌号"],
      ["3004", null],
    ];
    for (const [id, row] of cases) {
      await openVehicle(host, id);
      const f = host.frame;
      // Waits for a text of the loaded record first; otherwise the count of zero for 3004 would
      // pass on a page that is still empty.
      await expect(f.getByText("发证机关")).toBeVisible();
      const trailer = f.locator(".section-row", { hasText: "挂车车牌号" });
      if (row === null) await expect(trailer).toHaveCount(0);
      else await expect(trailer).toHaveText(row);
    }
  });

  test("the affiliation agreement opens the gallery only with photos", async ({ host }) => {
    await openVehicle(host, "3002");
    const f = host.frame;
    await f.getByRole("button", { name: "点击查看挂靠协议" }).click();
    // 3002 has no agreement photos. Its button can be pressed all the same, but the review stays
    // the only layer.
    await expect(f.locator(".nav-layer")).toHaveCount(1);

    await openVehicle(host, "3001");
    await host.frame.getByRole("button", { name: "点击查看挂靠协议" }).click();
    await expect(host.frame.locator(".nav-layer")).toHaveCount(2);
    await expect(host.frame.locator(".nav-layer").nth(1).locator("img").first()).toHaveAttribute(
      "src",
      host.photoUrl("transport_permit.png"),
    );
    // Takes away the gallery alone; the review under it is still the first layer.
    await host.back();
    await expect(host.frame.locator(".nav-layer")).toHaveCount(1);
  });

  test("a licence thumbnail opens the viewer; an empty slot shows 无 and does nothing", async ({ host }) => {
    await openVehicle(host, "3001");
    const slots = host.frame.getByTestId("photo-slot");
    await expect(slots).toHaveCount(3);
    await expect(slots.nth(2)).toHaveText("无");
    await slots.nth(2).click();
    await expect(host.frame.locator(".nav-layer")).toHaveCount(1);
    await slots.nth(0).click();
    await expect(host.frame.locator(".nav-layer")).toHaveCount(2);
  });

  test("rejection: titled dialog, empty reason refused, the reason sent as typed", async ({
    host,
    server,
  }) => {
    await openVehicle(host, "3001");
    const f = host.frame;
    await f.getByRole("button", { name: "不通过" }).click();
    await expect(f.getByRole("dialog")).toContainText("提示");
    // A reason typed into a cancelled dialog is gone: the next dialog starts empty.
    await f.getByLabel("驳回原因").fill("草稿");
    await f.getByRole("button", { name: "取消" }).click();
    await f.getByRole("button", { name: "不通过" }).click();
    await expect(f.getByLabel("驳回原因")).toHaveValue("");
    await expect(f.getByLabel("驳回原因")).toHaveAttribute("placeholder", "请输入驳回原因");
    // The reason is still empty. The refusal happens on the screen itself, so only a toast appears
    // and no reject request is sent.
    await f.getByRole("button", { name: "确定" }).click();
    await host.waitForToast("请输入驳回原因");
    expect(await requestsTo(server, REJECT)).toHaveLength(0);

    await f.getByRole("button", { name: "不通过" }).click();
    // Two blanks in front and one behind are part of the test: the body must contain them
    // untrimmed.
    await f.getByLabel("驳回原因").fill("  行驶证照片模糊 ");
    await f.getByRole("button", { name: "确定" }).click();
    await expect.poll(() => host.closed()).toBe(true);
    const [reject] = await requestsTo(server, REJECT);
    expect(reject.body).toEqual({
      basic_verify_submit_date: "2026-05-18 09:12:33",
      car_id: "3001",
      reject_reason: "  行驶证照片模糊 ",
    });
  });

  test("a refused decision shows the message and keeps the screen; no indicator while it runs", async ({
    host,
    server,
  }) => {
    // One fault both delays and refuses. During the 600 ms the test can see that no indicator is
    // shown and that the message has not come yet.
    await server.fault({ path: PASS, delayMs: 600, refuse: { code: 3, msg: "该车辆已被其他人审核" } });
    await openVehicle(host, "3001");
    await expect(host.frame.locator(".review-record")).toBeVisible();
    await host.frame.getByRole("button", { name: "审核通过" }).click();
    await host.frame.getByRole("button", { name: "确定" }).click();
    await expect(host.frame.getByTestId("loading")).toHaveCount(0);
    expect(await toastCount(host, "该车辆已被其他人审核")).toBe(0);
    await host.waitForToast("该车辆已被其他人审核");
    expect(await host.closed()).toBeNull();
    await expect(host.frame.getByRole("button", { name: "审核通过" })).toBeVisible();
  });

  // Each case gives a label, the permission text and whether the bar shows. The key need only
  // occur somewhere in the text, so an entry that continues with .全部 counts too.
  const permissionCases: [string, string, boolean][] = [
    ["the key in a list", PERMISSIONS, true],
    ["the key inside a longer entry", `[${VEHICLE_KEY}.全部]`, true],
    ["another vehicle key only", "运力管理.审核.车辆审核.查看列表", false],
    ["no permission text", "", false],
  ];
  for (const [label, permissions, shown] of permissionCases) {
    test(`bar with ${label}: ${shown ? "shown" : "hidden"}`, async ({ host }) => {
      await openVehicle(host, "3001", { permissions });
      // The record shows with or without the permission. Waiting for its plate makes sure that a
      // count of zero means a hidden bar and not an unfinished page.
      await expect(host.frame.getByText("浙A6K327").first()).toBeVisible();
      for (const name of ["编辑", "不通过", "审核通过"]) {
        await expect(host.frame.getByRole("button", { name, exact: true })).toHaveCount(shown ? 1 : 0);
      }
    });
  }

  test("a refusal without info leaves the empty screen; a non-zero code with info shows the record", async ({
    host,
  }) => {
    await openVehicle(host, "4040");
    const f = host.frame;
    await expect(f.getByRole("button", { name: "审核通过" })).toBeVisible();
    await expect(f.getByTestId("loading")).toHaveCount(0);
    await expect(f.locator(".review-empty")).toHaveCount(1);

    await openVehicle(host, "3006");
    // For 3006 the info decides, not the code: the record is drawn although the code is not zero,
    // and the message that came with it is not shown as a toast.
    await expect(host.frame.locator(".section-row").first()).toHaveText("车辆编号浙A8C660车牌颜色黄色");
    expect(await toastCount(host, "车辆资料审核中")).toBe(0);
  });

  test("broken answers leave the empty screen with its bar", async ({ host }) => {
    // Each id has to end in the same state as a failed load: indicator gone, bar present, empty
    // body, no success message.
    for (const id of ["3901", "3902", "3903", "3904"]) {
      await openVehicle(host, id);
      await expect(host.frame.getByRole("button", { name: "审核通过" })).toBeVisible();
      await expect(host.frame.getByTestId("loading")).toHaveCount(0);
      await expect(host.frame.locator(".review-empty")).toHaveCount(1);
      expect(await toastCount(host, "操作成功")).toBe(0);
    }
  });

  test("the bar packs its three buttons in one row at the right end, outside the scrolling body", async ({
    host,
  }) => {
    await openVehicle(host, "3001");
    const f = host.frame;
    await expect(f.locator(".review-record")).toBeVisible();
    const boxes = [];
    for (const name of ["编辑", "不通过", "审核通过"]) {
      const box = await f.getByRole("button", { name, exact: true }).boundingBox();
      if (!box) throw new Error(`${name} not laid out`);
      boxes.push(box);
    }
    const [edit, reject, approve] = boxes;
    // Less than 2 pixels apart in height counts as one row. The two checks after it demand a gap
    // between neighbours, which also fixes their order from left to right.
    expect(Math.abs(edit.y - approve.y)).toBeLessThan(2);
    expect(edit.x + edit.width).toBeLessThan(reject.x);
    expect(reject.x + reject.width).toBeLessThan(approve.x);
    const record = await f.locator(".review-record").boundingBox();
    // The record has to end at or above the top of the bar. If it had no box, null would reach the
    // matcher and fail the test.
    expect(record && record.y + record.height).toBeLessThanOrEqual(edit.y);
    // The grey band between sections is drawn.
    await expect(f.locator(".vehicle-page-separator").first()).toHaveCSS(
      "background-color",
      "rgb(243, 244, 245)",
    );
  });

  test("back closes the module with false", async ({ host }) => {
    await openVehicle(host, "3001");
    await expect(host.frame.getByText("浙A6K327").first()).toBeVisible();
    await host.frame.getByRole("button", { name: "返回" }).click();
    // The poll tells false from the null of an open module, so it cannot pass before the module
    // has really closed.
    await expect.poll(() => host.closed()).toBe(false);
  });
});
