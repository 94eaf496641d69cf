/*
 * Drives the picture, tricycle and supplementary review screens through the development host and
 * checks their rows, their toasts and the request bodies they send. A test opens a record by id
 * with openVehicle, acts through host.frame, then reads what reached the server with requestsTo or
 * bodyOf. The number of detail requests tells where shown data came from: while it stays at one,
 * the screen is showing the record it already holds. Form edits go into that held record at once,
 * so some tests leave the form and look for them in the review.
 */
import { COMMERCIAL_INSURANCE_KEYS } from "../src/model/vehicle_verify_model.ts";
import { Api } from "../src/utils/service/api.ts";
import { type DevHost, expect, test } from "./support/fixtures.ts";
import {
  bodyOf,
  DETAIL_PATH,
  openVehicle,
  pickPhoto,
  requestsTo,
  rowTexts,
  toastCount,
  type VehicleRoute,
} from "./support/vehicle_support.ts";

/**
 * Carries one decision through to a closed module. It expects success, so it does not suit a
 * decision the server refuses: closed() would never become true there and the poll would time out.
 */
async function decide(host: DevHost, path: VehicleRoute, id: string, decision: "pass" | "reject") {
  await openVehicle(host, id, { path });
  const f = host.frame;
  // The submit date in the request comes from the loaded record. Confirming before it is there
  // sends the text "null" instead, as the supplementary test without a record shows.
  await expect(f.locator(".review-record")).toBeVisible();
  if (decision === "pass") {
    await f.getByRole("button", { name: "审核通过" }).click();
  } else {
    await f.getByRole("button", { name: "不通过" }).click();
    // The reject cases below expect exactly this text in reject_reason, so both places must change
    // together.
    await f.getByLabel("驳回原因").fill("照片不清晰");
  }
  await f.getByRole("button", { name: "确定" }).click();
  // Closing follows the answer to the request, not the click, hence the poll. Once it has closed,
  // the toasts can be read in a single call.
  await expect.poll(() => host.closed()).toBe(true);
  expect(await host.toasts()).toContain("操作成功");
}

test.describe("decision endpoints and echoed dates", () => {
  // Each entry holds the route, the decision, the endpoint it must reach and the whole body. The
  // body is used twice: its car_id opens the record and the full object is then the expected
  // request. Each route echoes a date under its own key, and 3001 has 09:16:47 for the photos but
  // 09:15:02 for the supplementary data, so sending the wrong one of the two fails.
  const cases: [VehicleRoute, "pass" | "reject", string, Record<string, string>][] = [
    [
      "/vehicle-picture-verify",
      "pass",
      Api.carPhotoVerifyPass.path,
      { car_id: "3001", photo_verify_submit_date: "2026-05-18 09:16:47" },
    ],
    [
      "/vehicle-picture-verify",
      "reject",
      Api.carPhotoVerifyReject.path,
      { car_id: "3001", photo_verify_submit_date: "2026-05-18 09:16:47", reject_reason: "照片不清晰" },
    ],
    [
      "/tricycle-verify",
      "pass",
      Api.tricycleBasicVerifyPass.path,
      { car_id: "3101", basic_verify_submit_date: "2026-05-19 14:03:21" },
    ],
    [
      "/tricycle-verify",
      "reject",
      Api.tricycleBasicVerifyReject.path,
      { car_id: "3101", basic_verify_submit_date: "2026-05-19 14:03:21", reject_reason: "照片不清晰" },
    ],
    [
      "/vehicle-extra-verify",
      "pass",
      Api.carExtraVerifyPass.path,
      { car_id: "3001", extra_verify_submit_date: "2026-05-18 09:15:02" },
    ],
    [
      "/vehicle-extra-verify",
      "reject",
      Api.carExtraVerifyReject.path,
      { car_id: "3001", extra_verify_submit_date: "2026-05-18 09:15:02", reject_reason: "照片不清晰" },
    ],
  ];
  for (const [route, decision, endpoint, body] of cases) {
    test(`${route} ${decision} → ${endpoint}`, async ({ host, server }) => {
      await decide(host, route, body.car_id, decision);
      // The comparison covers the whole body, so an approval that also carried a reject_reason
      // would fail.
      expect(await bodyOf(server, endpoint)).toEqual(body);
      const detail = await requestsTo(server, DETAIL_PATH);
      // One entry means the decision did not load the record again; its query may hold the car_id
      // and nothing else.
      expect(detail.map((r) => r.query)).toEqual([{ car_id: body.car_id }]);
    });
  }
});

test.describe("vehicle photographs", () => {
  test("only the car type and its 车厢 values, two to a row, and the two photos", async ({ host }) => {
    // Row texts are labels and values run together, two pairs to a row. With 3005 the type and the
    // first 车厢 value fill the second row, and the second value moves to a third row with its label
    // repeated. 3001 and 3003 have no 车厢 value, so the type stands alone.
    const cases: [string, string[]][] = [
      ["3001", ["车辆编号浙A6K327车牌颜色黄色", "车型厢式货车"]],
      ["3004", ["车辆编号皖A3T778车牌颜色蓝色", "车型平板货车车厢高低板"]],
      ["3005", ["车辆编号鲁C5R082车牌颜色黄色", "车型平板货车车厢平板", "车厢挖坑板"]],
      ["3003", ["车辆编号苏E72Q90车牌颜色黄色", "车型仓栅车"]],
    ];
    for (const [id, rows] of cases) {
      await openVehicle(host, id, { path: "/vehicle-picture-verify" });
      await expect(host.frame.getByRole("heading", { name: "车辆审核-车辆照片" })).toBeVisible();
      await expect(host.frame.locator(".review-record")).toBeVisible();
      // rowTexts is a plain read without waiting, so the poll repeats it until the rows match.
      await expect.poll(() => rowTexts(host.frame.locator(".review-record"))).toEqual(rows);
    }
    // These checks stand after the loop and therefore look at the last record opened, 3003.
    await expect(host.frame.getByTestId("photo-slot")).toHaveCount(2);
    await expect(host.frame.getByRole("button", { name: "编辑" })).toHaveCount(0);
    await expect(host.frame.getByText("车辆照片", { exact: true })).toBeVisible();
  });
});

test.describe("tricycle", () => {
  test("review shows the plate and the five photo slots", async ({ host }) => {
    await openVehicle(host, "3101", { path: "/tricycle-verify" });
    const f = host.frame;
    await expect(f.getByRole("heading", { name: "车辆审核-基本信息" })).toBeVisible();
    await expect.poll(() => rowTexts(f.locator(".review-record"))).toEqual(["车牌号码浙A·T0231"]);
    await expect(f.getByTestId("photo-slot")).toHaveCount(5);
    // An absence proves something only once the record is drawn, which the row check above has
    // made sure of.
    await expect(f.getByText("车型")).toHaveCount(0);
  });

  // Record 3102 starts without a plate, front photo or back photo. Each press of the save button
  // reports the first thing still missing and stops there, so the test fills in one item per press
  // and expects the next message.
  test("the edit form's three checks in order, then the save reloads", async ({ host, server }) => {
    await openVehicle(host, "3102", { path: "/tricycle-verify" });
    const f = host.frame;
    await expect(f.locator(".review-record")).toBeVisible();
    await f.getByRole("button", { name: "编辑" }).click();
    await expect(f.getByRole("heading", { name: "编辑车辆基本信息" })).toBeVisible();
    // Layers stack on top of the review, which has photo slots of its own. Looking inside
    // .nav-page keeps nth() counting the slots of the form.
    const form = f.locator(".nav-page");
    // Without exact, the name would also match "保存并通过", since names match on part of the text by
    // default.
    const saveButton = form.getByRole("button", { name: "保存", exact: true });

    await saveButton.click();
    await host.waitForToast("请输入车牌号码");
    // Typed in lower case on purpose: 浙a·t0888 has to reach both the request and the review as
    // 浙A·T0888.
    await form.getByRole("textbox", { name: "车牌号码" }).fill("浙a·t0888");
    await saveButton.click();
    await host.waitForToast("请选择侧前方车辆照片片");
    await form.getByTestId("photo-slot").nth(0).click();
    // pickPhoto returns the photo's address, kept here to compare with the saved body.
    const front = await pickPhoto(host, "vehicle_front.png");
    await saveButton.click();
    await host.waitForToast("请选择侧后方车辆照片");
    // Three presses have been refused by now and none may have sent anything.
    expect(await requestsTo(server, Api.tricycleSubmitVerify.path)).toHaveLength(0);
    await form.getByTestId("photo-slot").nth(1).click();
    const back = await pickPhoto(host, "vehicle_side.png");
    await saveButton.click();
    await host.waitForToast("保存成功");

    const body = await bodyOf(server, Api.tricycleSubmitVerify.path);
    expect([body.car_num, body.car_front_photo, body.car_back_photo]).toEqual(["浙A·T0888", front, back]);
    // Empty licence photos do not stop the save.
    expect([body.driving_license_img, body.driving_license_img_back]).toEqual(["", ""]);
    // Only five fields are compared by value. The key count guards the rest: a field dropped from
    // or added to the body changes 68.
    expect(Object.keys(body)).toHaveLength(68);
    // Opening the record made the first detail request, the reload after the save makes the
    // second.
    await expect.poll(async () => (await requestsTo(server, DETAIL_PATH)).length).toBe(2);
    await expect.poll(() => rowTexts(f.locator(".review-record"))).toEqual(["车牌号码浙A·T0888"]);
  });

  test("保存并通过 asks first and goes to the tricycle endpoint; back keeps a new photo", async ({
    host,
    server,
  }) => {
    await openVehicle(host, "3101", { path: "/tricycle-verify" });
    const f = host.frame;
    await expect(f.locator(".review-record")).toBeVisible();
    await f.getByRole("button", { name: "编辑" }).click();
    const form = f.locator(".nav-page");
    await form.getByTestId("photo-slot").nth(4).click();
    const url = await pickPhoto(host, "transport_permit.png");
    // Waits until the photo has landed in the form; going back earlier could leave before the
    // record has it.
    await expect(form.getByTestId("photo-slot").nth(4).locator("img")).toHaveAttribute("src", url);
    await host.back();
    await expect(f.locator(".nav-page")).toHaveCount(0);
    await expect(f.getByTestId("photo-slot").nth(4).locator("img")).toHaveAttribute("src", url);
    // Still the one request from opening, so the photo in the review came from the held record and
    // not from the server.
    expect(await requestsTo(server, DETAIL_PATH)).toHaveLength(1);

    await f.getByRole("button", { name: "编辑" }).click();
    await f.getByRole("button", { name: "保存并通过" }).click();
    await expect(f.getByRole("dialog")).toContainText("确认该车辆通过审核?");
    await f.getByRole("button", { name: "确定" }).click();
    // On this screen saving with approval closes the module, whereas the supplementary form
    // returns to its review.
    await expect.poll(() => host.closed()).toBe(true);
    const body = await bodyOf(server, Api.tricycleBasicVerifyUpdateAndPass.path);
    // The photo was picked before going back and the form was opened a second time since, so
    // finding its address here shows that the edit outlived the first form. The fifth slot, index
    // 4, travels under this key.
    expect(body.driving_license_img_back_second).toBe(url);
  });
});

test.describe("supplementary review", () => {
  test("both blocks with their labels when the flags are 1", async ({ host }) => {
    await openVehicle(host, "3001", { path: "/vehicle-extra-verify" });
    const f = host.frame;
    await expect(f.locator(".review-record")).toBeVisible();
    // Three rows of compulsory insurance come first, then four of commercial insurance, then four
    // of the registration. A line break inside a row belongs to a label that is set on two lines.
    await expect
      .poll(() => rowTexts(f.locator(".review-record")))
      .toEqual([
        "保险公司中国平安财产保险股份有限公司浙江分公司",
        "保单号PDZA202633010000654321",
        "到期日期2026-09-30",
        "保险公司中国人民财产保险股份有限公司杭州市分公司",
        "保单号PDAA202633010000123456",
        "三者责任险\n保额(万)100司机座位险\n保额(万)5",
        "乘客险保额(万)2到期日期2026-09-30",
        "登记日期2019-06-18内部长度 (mm)7600",
        "内部宽度(mm)2400内部高度 (mm)2500",
        "车辆品牌解放牌CA5180XXYP62K1L5A1E5",
        "识别代码LFWSRXRJ5K1F23456",
      ]);
  });

  test('flags "0", absent or "2" leave the headings alone; an empty second value hides its pair', async ({
    host,
  }) => {
    await openVehicle(host, "3002", { path: "/vehicle-extra-verify" });
    const f = host.frame;
    await expect(f.locator(".review-record")).toBeVisible();
    await expect(f.getByText("商业险")).toBeVisible();
    await expect(f.getByText("登记证")).toBeVisible();
    // Of the eleven rows of 3001 the four commercial and four registration rows go, which leaves
    // the three of the compulsory insurance under headings that all stay.
    await expect.poll(() => rowTexts(f.locator(".review-record"))).toHaveLength(3);

    // 3003: commercial flag is the integer 1, registration flag absent, driver cover empty.
    await openVehicle(host, "3003", { path: "/vehicle-extra-verify" });
    await expect(host.frame.locator(".review-record")).toBeVisible();
    const rows = await rowTexts(host.frame.locator(".review-record"));
    // Array members are compared whole, so this row must end after the 100. With 3001 the same row
    // goes on with 司机座位险 and its 5; here the empty value takes its label away too.
    expect(rows).toContain("三者责任险\n保额(万)100");
    expect(rows).toContain("保险公司null");
    expect(rows.some((row) => row.startsWith("登记日期"))).toBe(false);
  });

  test('a "null" photo address is an address; an empty one shows 无 and ignores taps', async ({ host }) => {
    await openVehicle(host, "3003", { path: "/vehicle-extra-verify" });
    const f = host.frame;
    await expect(f.locator(".review-record")).toBeVisible();
    const [compulsory, commercial] = [f.getByTestId("photo-slot").nth(0), f.getByTestId("photo-slot").nth(1)];
    // The value is the four-letter text "null". It is not empty, so it counts as an address and
    // gets an image that can be opened.
    await expect(compulsory.locator("img")).toHaveAttribute("src", "null");
    await expect(commercial).toHaveText("无");
    await commercial.click();
    await expect(f.locator(".nav-layer")).toHaveCount(1);
    await compulsory.click();
    // The review is the first layer and the viewer the second. Had the tap on the empty slot
    // opened one as well, there would be three.
    await expect(f.locator(".nav-layer")).toHaveCount(2);
  });

  test('before any record: the bar, "编辑" refused, an approval echoing null', async ({ host, server }) => {
    // Set before opening, since it has to catch the very first load; with times at 1 later loads
    // are answered normally.
    await server.fault({ path: DETAIL_PATH, status: 500, times: 1 });
    await openVehicle(host, "3001", { path: "/vehicle-extra-verify" });
    const f = host.frame;
    await expect.poll(async () => (await requestsTo(server, DETAIL_PATH)).length).toBe(1);
    // The load has ended: no loading text is left behind.
    await expect(f.getByText("加载中")).toHaveCount(0);
    await f.getByRole("button", { name: "编辑" }).click();
    await host.waitForToast("车辆信息尚未加载, 请稍候再试");
    await expect(f.locator(".nav-page")).toHaveCount(0);
    await f.getByRole("button", { name: "审核通过" }).click();
    await expect(f.getByRole("dialog")).toContainText("确认该车辆通过审核?");
    await f.getByRole("button", { name: "确定" }).click();
    // The module stays open after this approval, so the arrival of the request is what the test
    // waits for instead of closed().
    await expect.poll(async () => (await requestsTo(server, Api.carExtraVerifyPass.path)).length).toBe(1);
    expect(await bodyOf(server, Api.carExtraVerifyPass.path)).toEqual({
      car_id: "3001",
      extra_verify_submit_date: "null",
    });
    await expect(f.getByText("加载中")).toHaveCount(0);
    expect(await host.closed()).toBeNull();
  });

  test("加载中 until the record arrives, without a loading indicator", async ({ host, server }) => {
    // The delay holds the loading text on screen long enough to be seen; an immediate answer could
    // replace it before the first check.
    await server.fault({ path: DETAIL_PATH, delayMs: 800, times: 1 });
    await openVehicle(host, "3001", { path: "/vehicle-extra-verify" });
    await expect(host.frame.getByText("加载中")).toBeVisible();
    await expect(host.frame.getByTestId("loading")).toHaveCount(0);
    await expect(host.frame.getByRole("button", { name: "审核通过" })).toBeVisible();
    await expect(host.frame.locator(".review-record")).toBeVisible();
  });
});

test.describe("supplementary edit form", () => {
  // Waits for the record before pressing "编辑", because without one the press yields only a toast.
  // Returns the form's layer, so that lookups by the caller stay inside it.
  async function openExtraEdit(host: DevHost, id: string) {
    await openVehicle(host, id, { path: "/vehicle-extra-verify" });
    await expect(host.frame.locator(".review-record")).toBeVisible();
    await host.frame.getByRole("button", { name: "编辑" }).click();
    await expect(host.frame.getByRole("heading", { name: "编辑车辆补充信息" })).toBeVisible();
    return host.frame.locator(".nav-page");
  }

  test("the switches drop and restore their entries in the request", async ({ host, server }) => {
    const form = await openExtraEdit(host, "3001");
    const commercial = form.getByTestId("switch-商业险").getByRole("switch");
    await expect(commercial).toBeChecked();
    await expect(form.getByRole("textbox", { name: "乘客险保额保额(万)" })).toHaveValue("2");
    await commercial.click();
    await expect(form.getByRole("textbox", { name: "乘客险保额保额(万)" })).toHaveCount(0);
    await commercial.click();
    // The field was removed while the switch was off, yet the 2 is back. The value lives in the
    // record, and the switch only decides whether it is shown and sent.
    await expect(form.getByRole("textbox", { name: "乘客险保额保额(万)" })).toHaveValue("2");
    // Third press, on to off to on to off: the form is saved with the commercial insurance
    // switched off.
    await commercial.click();
    await form.getByRole("button", { name: "保存", exact: true }).click();
    await host.waitForToast("保存成功");
    const first = await bodyOf(server, Api.carExtraVerifyUpdate.path);
    expect(first.has_commercial_insurance).toBe("0");
    // Switched off means the keys are missing from the body, not sent as empty text. The
    // registration, left on, still sends its date.
    for (const key of COMMERCIAL_INSURANCE_KEYS) expect(first).not.toHaveProperty(key);
    expect(first.register_date).toBe("2019-06-18");

    // Reloaded; the switch on again sends the seven entries kept in the record.
    await expect.poll(async () => (await requestsTo(server, DETAIL_PATH)).length).toBe(2);
    // openExtraEdit would open the vehicle anew and add a detail request, which would upset the
    // count of three expected at the end.
    const again = await openExtraEditFromReview(host);
    await again.getByTestId("switch-商业险").getByRole("switch").click();
    // The first save left 商业险 off and 登记证 on, so one press each swaps them: "1" and "0" in the
    // second body.
    await again.getByTestId("switch-登记证").getByRole("switch").click();
    await again.getByRole("button", { name: "保存并通过" }).click();
    // "保存成功" was already shown once: wait for the second save itself.
    await expect
      .poll(async () => (await requestsTo(server, Api.carExtraVerifyUpdateAndPass.path)).length)
      .toBe(1);
    const second = await bodyOf(server, Api.carExtraVerifyUpdateAndPass.path);
    expect(second.has_commercial_insurance).toBe("1");
    expect(second.can_provide_registration_img).toBe("0");
    expect(second.passenger_insurance_amount).toBe("2");
    expect(second).not.toHaveProperty("register_date");
    // Save and approve returns to the review, which loads again; the module stays open.
    await expect.poll(async () => (await requestsTo(server, DETAIL_PATH)).length).toBe(3);
    expect(await host.closed()).toBeNull();
  });

  test("a switch heading: the heading s15 in from the left, the switch at the right edge", async ({
    host,
  }) => {
    const form = await openExtraEdit(host, "3001");
    // The development host's view is 360 wide.
    const scale = 360 / 375;
    const row = form.getByTestId("switch-商业险");
    const rowBox = await row.boundingBox();
    const markBox = await row.locator(".section-title-mark").boundingBox();
    const switchBox = await row.getByRole("switch").boundingBox();
    // boundingBox gives null for an element that is not visible; throwing here also narrows the
    // types for the sums below.
    if (!rowBox || !markBox || !switchBox) throw new Error("switch heading not laid out");
    expect(rowBox.height).toBeCloseTo(45 * scale, 0);
    expect(markBox.x - rowBox.x).toBeCloseTo(15 * scale, 0);
    expect(switchBox.x + switchBox.width).toBeCloseTo(rowBox.x + rowBox.width, 0);
    await expect(row.locator(".adm-switch-checkbox")).toHaveCSS("background-color", "rgb(72, 173, 252)");
  });

  test("typing changes the record at once; back sends nothing and keeps the edit", async ({
    host,
    server,
  }) => {
    const form = await openExtraEdit(host, "3001");
    // Both insurance blocks have a field with this label; the first belongs to the compulsory one.
    await form.getByRole("textbox", { name: "保单号" }).first().fill("PDZA2026NEW");
    await host.back();
    await expect(host.frame.locator(".nav-page")).toHaveCount(0);
    await expect.poll(() => rowTexts(host.frame.locator(".review-record"))).toContain("保单号PDZA2026NEW");
    expect(await requestsTo(server, Api.carExtraVerifyUpdate.path)).toHaveLength(0);
    expect(await requestsTo(server, DETAIL_PATH)).toHaveLength(1);
  });

  test("the VIN is read into its field and saved as typed", async ({ host, server }) => {
    const form = await openExtraEdit(host, "3001");
    const vin = form.getByRole("textbox", { name: "识别代码" });
    await expect(vin).toHaveValue("LFWSRXRJ5K1F23456");
    await vin.fill("LFWSRXRJ5K1F99999");
    await form.getByRole("button", { name: "保存", exact: true }).click();
    await host.waitForToast("保存成功");
    expect((await bodyOf(server, Api.carExtraVerifyUpdate.path)).vin).toBe("LFWSRXRJ5K1F99999");
  });

  test('nothing is validated; "null" fields travel back as "null"', async ({ host, server }) => {
    const form = await openExtraEdit(host, "3003");
    // The second field of this name is the commercial company, which holds the text "null" and
    // must be sent back unchanged, while the first is emptied and must be sent as empty text.
    await expect(form.getByRole("textbox", { name: "保险公司" }).nth(1)).toHaveValue("null");
    await form.getByRole("textbox", { name: "保险公司" }).first().fill("");
    await form.getByRole("button", { name: "保存", exact: true }).click();
    await host.waitForToast("保存成功");
    const body = await bodyOf(server, Api.carExtraVerifyUpdate.path);
    expect([body.compulsory_insurance_company, body.commercial_insurance_company]).toEqual(["", "null"]);
    expect(await toastCount(host, "保存成功")).toBe(1);
  });
});

/**
 * Opens the form from a review already on screen, without a new detail request. It does not wait
 * for the record itself, so the caller first waits for the reload.
 */
async function openExtraEditFromReview(host: DevHost) {
  await host.frame.getByRole("button", { name: "编辑" }).click();
  await expect(host.frame.getByRole("heading", { name: "编辑车辆补充信息" })).toBeVisible();
  return host.frame.locator(".nav-page");
}
