/*
 * Drives the edit form of a vehicle review in a browser, with a simulated host around it and a
 * test server behind it. A test opens one sample vehicle by id, goes from its review screen into
 * the form, changes fields, and then judges the result from three sides: what the page shows,
 * which toasts the host recorded, and which requests the server logged. Request counts carry much
 * of the proof, since they tell a reload from a kept record and a blocked save from a sent one.
 * Faults are registered on the server before the tap that should meet them, and they last for one
 * request. The last two tests measure layout instead of data.
 */
import { parse } from "lossless-json";
import { Api } from "../src/utils/service/api.ts";
import { chooserName } from "./support/choosers.ts";
import { type DevHost, expect, test } from "./support/fixtures.ts";
import {
  bodyOf,
  DETAIL_PATH,
  openVehicle,
  pickPhoto,
  requestsTo,
  toastCount,
} from "./support/vehicle_support.ts";

/**
 * These paths serve two purposes: they filter the server's request log, and they name the endpoint
 * a fault applies to.
 */
const UPDATE = Api.carBasicVerifyUpdate.path;
const UPDATE_AND_PASS = Api.carBasicVerifyUpdateAndPass.path;
const CAR_TYPES = Api.carTypeList.path;
const CONFIG = Api.configList.path;

/**
 * Waits for the review's record before tapping 编辑, so the detail request has been answered by the
 * time the form opens. Tests that count requests to DETAIL_PATH rely on this: the count is 1 here,
 * and 2 means the review was loaded again.
 */
async function openEdit(host: DevHost, id: string) {
  await openVehicle(host, id);
  await expect(host.frame.locator(".review-record")).toBeVisible();
  await host.frame.getByRole("button", { name: "编辑" }).click();
  await expect(host.frame.getByRole("heading", { name: "编辑车辆基本信息" })).toBeVisible();
}

/**
 * Without exact, Playwright matches accessible names by substring, so a label contained in a
 * longer one would find both fields.
 */
const input = (host: DevHost, label: string) => host.frame.getByRole("textbox", { name: label, exact: true });
/**
 * The choosers share this one locator. Tests that check the sheet's title before picking a value
 * make sure the sheet belongs to the row just tapped.
 */
const sheet = (host: DevHost) => host.frame.locator(".adm-action-sheet");

/**
 * Needs the exact name because 保存 is also the start of 保存并通过, and a click on two matches fails in
 * Playwright. It returns right after the click, so the caller must wait for a toast or a request
 * before judging the outcome.
 */
async function save(host: DevHost) {
  await host.frame.getByRole("button", { name: "保存", exact: true }).click();
}

test.describe("vehicle edit form", () => {
  // Typing a type without 挂 removes the trailer row, and typing one with 挂 brings it back. The row
  // returns empty instead of with 浙A1234挂, which shows that the number was dropped and not just
  // hidden.
  test("the trailer rule: the row follows 挂, leaving it empties the trailer number", async ({
    host,
    server,
  }) => {
    await openEdit(host, "3002");
    await expect(input(host, "挂车车牌号")).toHaveValue("浙A1234挂");
    await input(host, "车辆类型").fill("重型厢式货车");
    await expect(input(host, "挂车车牌号")).toHaveCount(0);
    await input(host, "车辆类型").fill("重型半挂牵引车");
    await expect(input(host, "挂车车牌号")).toHaveValue("");

    // Back keeps the edits in the review's record without a reload.
    await host.back();
    const f = host.frame;
    // A string given to toHaveText must match the whole text, so a row that reads only its label
    // has an empty value.
    await expect(f.locator(".section-row", { hasText: "挂车车牌号" })).toHaveText("挂车车牌号");
    await input(host, "车辆类型").waitFor({ state: "detached" });
    await expect(f.locator(".section-row", { hasText: "车牌号码" }).first()).toContainText("重型半挂牵引车");
    // One detail request shows that the review was redrawn from the edited record. No update
    // request shows that the edits so far live only in the page.
    expect(await requestsTo(server, DETAIL_PATH)).toHaveLength(1);
    expect(await requestsTo(server, UPDATE)).toHaveLength(0);
  });

  test("a tap into 车辆类型 drops the trailer number of a vehicle that is no trailer", async ({
    host,
    server,
  }) => {
    await openEdit(host, "3004");
    // The click alone triggers the rule; nothing is typed. The field still travels in the body, as
    // an empty string.
    await input(host, "车辆类型").click();
    await save(host);
    await host.waitForToast("保存成功");
    expect((await bodyOf(server, UPDATE)).car_trailer_num).toBe("");
  });

  test("the trailer-number pattern, with small letters stored as capitals", async ({ host, server }) => {
    await openEdit(host, "3002");
    // Each value breaks the pattern in its own way: three characters between 浙A and 挂, no 挂 at the
    // end, seven characters between, no leading region character, and nothing at all.
    for (const wrong of ["浙A123挂", "浙A12345", "浙A1234567挂", "A12345挂", ""]) {
      // The five rounds raise the same toast text, so waiting for the text alone would be
      // satisfied by an earlier round. Counting first and expecting one more ties the toast to
      // this save: 0 to 1 in the first round, 4 to 5 in the last.
      const before = await toastCount(host, "请输入挂车车牌号");
      await input(host, "挂车车牌号").fill(wrong);
      await save(host);
      await expect.poll(() => toastCount(host, "请输入挂车车牌号")).toBe(before + 1);
    }
    expect(await requestsTo(server, UPDATE)).toHaveLength(0);

    // Text in front of the plate is accepted, so the pattern does not have to match from the start
    // of the input. Here five characters, 1234b, stand between 浙a and 挂.
    await input(host, "挂车车牌号").fill("临时x浙a1234b挂");
    await input(host, "车牌号码").fill("浙b9m215");
    // The field keeps the small letters as typed; the capitals show up only in the body that is
    // sent, and there they also cover the x in front of the plate.
    await expect(input(host, "车牌号码")).toHaveValue("浙b9m215");
    await save(host);
    await host.waitForToast("保存成功");
    const body = await bodyOf(server, UPDATE);
    expect(body.car_trailer_num).toBe("临时X浙A1234B挂");
    expect(body.car_num).toBe("浙B9M215");
    // Saved: the review loads again and shows the stored plate.
    await expect.poll(async () => (await requestsTo(server, DETAIL_PATH)).length).toBe(2);
    // The first row holds two label and value pairs, and its text is all four pieces joined
    // without spaces.
    await expect(host.frame.locator(".section-row").first()).toHaveText("车辆编号浙B9M215车牌颜色黄色");
  });

  test("a car-type change replaces the attribute rows and stops at check 3", async ({ host, server }) => {
    await openEdit(host, "3001");
    const f = host.frame;
    // The starting attributes of 3001, checked first so that the later absence of 载重 and reset of
    // 车长 are known to come from the type change.
    for (const [label, value] of [
      ["车长", "7.6米"],
      ["载重", "10-18吨"],
      ["厢型", "普通厢"],
    ]) {
      await expect(f.getByRole("button", { name: chooserName(label) })).toHaveText(value);
    }
    await f.getByRole("button", { name: chooserName("车型") }).click();
    await f.getByRole("button", { name: "平板货车" }).click();
    await expect(f.getByRole("button", { name: chooserName("车型") })).toHaveText("平板货车");
    await expect(f.getByRole("button", { name: chooserName("载重") })).toHaveCount(0);
    // Both types have a 车长 attribute, yet the old answer 7.6米 is not carried over to the new type.
    await expect(f.getByRole("button", { name: chooserName("车长") })).toHaveText("请选择车长");
    await expect(f.getByRole("button", { name: chooserName("板型") })).toHaveText("请选择板型");
    await save(host);
    await host.waitForToast("请选择车长");
    expect(await requestsTo(server, UPDATE)).toHaveLength(0);

    await f.getByRole("button", { name: chooserName("车长") }).click();
    await expect(sheet(host)).toContainText("车长");
    await sheet(host).getByText("9.6米").click();
    await expect(f.getByRole("button", { name: chooserName("车长") })).toHaveText("9.6米");
    await save(host);
    // With 车长 answered, the same save now stops at the next open attribute: the rows are checked
    // in order, and one toast names the first gap.
    await host.waitForToast("请选择板型");
    await f.getByRole("button", { name: chooserName("板型") }).click();
    await sheet(host).getByText("高低板").click();
    await expect(f.getByRole("button", { name: chooserName("板型") })).toHaveText("高低板");

    // The list was loaded once, on the first tap.
    expect(await requestsTo(server, CAR_TYPES)).toHaveLength(1);
    expect((await requestsTo(server, CAR_TYPES))[0].query).toEqual({ classify: "1" });

    await save(host);
    await host.waitForToast("保存成功");
    const body = await bodyOf(server, UPDATE);
    // The id and name expected here are those of the type loaded with the record, while the
    // attributes below belong to 平板货车.
    expect(body.car_type_id).toBe("101");
    expect(body.car_type_name).toBe("厢式货车");
    // The attributes travel as a JSON string inside the body, hence the parse. Answers picked
    // after a type change carry a null car_id, and 载重 and 厢型 of the former type are gone from the
    // list.
    expect(parse(body.attributes)).toEqual([
      { car_id: null, attr_id: "11", attr_name: "车长", value_id: "1104", value_name: "9.6米" },
      { car_id: null, attr_id: "14", attr_name: "板型", value_id: "1402", value_name: "高低板" },
    ]);
  });

  test("choosing the same car type keeps the answered values", async ({ host, server }) => {
    await openEdit(host, "3001");
    const f = host.frame;
    // Changes 载重 from the loaded 10-18吨 first. If choosing the type again restored the record's
    // values instead of keeping the current ones, the check for 18吨以上 would fail.
    await f.getByRole("button", { name: chooserName("载重") }).click();
    await sheet(host).getByText("18吨以上").click();
    await f.getByRole("button", { name: chooserName("车型") }).click();
    await f.getByRole("button", { name: "厢式货车" }).click();
    await expect(f.getByRole("button", { name: chooserName("载重") })).toHaveText("18吨以上");
    await expect(f.getByRole("button", { name: chooserName("车长") })).toHaveText("7.6米");
    expect(await requestsTo(server, CAR_TYPES)).toHaveLength(1);
  });

  test("the plate colour sheet sets code and name", async ({ host, server }) => {
    await openEdit(host, "3001");
    const f = host.frame;
    await f.getByRole("button", { name: chooserName("车牌颜色") }).click();
    await expect(sheet(host)).toContainText("车牌颜色");
    await sheet(host).getByText("蓝色").click();
    await expect(f.getByRole("button", { name: chooserName("车牌颜色") })).toHaveText("蓝色");
    await save(host);
    await host.waitForToast("保存成功");
    const body = await bodyOf(server, UPDATE);
    // One choice in the sheet fills two fields of the body, the code and the name shown for it.
    expect([body.car_num_color, body.car_num_color_display]).toEqual(["1", "蓝色"]);
    expect(await requestsTo(server, CONFIG)).toHaveLength(1);
  });

  test("a refused list load shows its message and opens nothing; the next tap loads again", async ({
    host,
    server,
  }) => {
    // Limited to one request, so the second tap gets the real list.
    await server.fault({ path: CAR_TYPES, refuse: { code: 5, msg: "车型服务维护中" }, times: 1 });
    await openEdit(host, "3001");
    await host.frame.getByRole("button", { name: chooserName("车型") }).click();
    await host.waitForToast("车型服务维护中");
    // Checked after the toast, when the refusal has been handled; before that, a missing heading
    // would prove nothing.
    await expect(host.frame.getByRole("heading", { name: "车型" })).toHaveCount(0);
    await host.frame.getByRole("button", { name: chooserName("车型") }).click();
    await expect(host.frame.getByRole("heading", { name: "车型" })).toBeVisible();
    // Two requests mean that the refused answer was not kept as the list.
    expect(await requestsTo(server, CAR_TYPES)).toHaveLength(2);
  });

  test("a failed or undecodable colour list closes the indicator, opens nothing and loads again", async ({
    host,
    server,
  }) => {
    await openEdit(host, "3001");
    const colour = host.frame.getByRole("button", { name: chooserName("车牌颜色") });
    // (A dropped connection is left out: Chromium itself may send the GET again and succeed.)
    const faults = [{ malformed: true }, { text: true }, { status: 500 }];
    for (const [index, fault] of faults.entries()) {
      await server.fault({ path: CONFIG, ...fault, times: 1 });
      await colour.click();
      // The request must be seen before the next checks, because no indicator and no sheet is also
      // the state before the tap takes effect. The expected count grows by one per fault: 1, 2, 3.
      await expect.poll(async () => (await requestsTo(server, CONFIG)).length).toBe(index + 1);
      await expect(host.frame.getByTestId("loading")).toHaveCount(0);
      // The second argument is the failure message; it tells which of the faults was active.
      await expect(sheet(host), JSON.stringify(fault)).toHaveCount(0);
      await expect(colour).toHaveText("黄色");
    }
    await colour.click();
    await expect(sheet(host)).toContainText("车牌颜色");
    // Three failed loads and the good one make 4, so no failure was remembered as a result.
    expect(await requestsTo(server, CONFIG)).toHaveLength(faults.length + 1);
  });

  test('a field the server did not send shows "null", passes and travels back as "null"', async ({
    host,
    server,
  }) => {
    await openEdit(host, "3005");
    // The field holds the four-letter text "null", not an empty value, so the check for missing
    // input lets it through and the body carries the same text.
    await expect(input(host, "使用性质")).toHaveValue("null");
    await save(host);
    await host.waitForToast("保存成功");
    expect((await bodyOf(server, UPDATE)).use_character).toBe("null");
  });

  test('the date chooser starts at today on "null" and stores the ISO date', async ({ host, server }) => {
    await openEdit(host, "3005");
    const row = host.frame.getByRole("button", { name: chooserName("检验有效期") });
    await expect(row).toHaveText("null");
    await row.click();
    const picker = host.frame.locator(".adm-picker");
    await expect(picker).toBeVisible();
    // Confirms without turning a wheel, so the value stored is the one the picker started on.
    await picker.getByText("确定").click();
    // Taken in the browser, so that it follows the same clock and time zone as the picker.
    // getMonth counts from 0, hence the + 1, and the padding turns 5 March into 03-05.
    const today = await host.page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    });
    await expect(row).toHaveText(today);
    await save(host);
    await host.waitForToast("保存成功");
    expect((await bodyOf(server, UPDATE)).driving_license_expire_date).toBe(today);
  });

  test('the date chooser starts at a stored "9999-12-31": no long-term marker here', async ({ host }) => {
    await openEdit(host, "3005");
    const row = host.frame.getByRole("button", { name: chooserName("注册日期") });
    await expect(row).toHaveText("9999-12-31");
    await row.click();
    const picker = host.frame.locator(".adm-picker");
    await expect(picker).toBeVisible();
    await picker.getByText("确定").click();
    // The row already reads 9999-12-31 before the confirmation, so the picker has to be gone
    // before the row's text says anything about what was stored.
    await expect(picker).toHaveCount(0);
    await expect(row).toHaveText("9999-12-31");
  });

  test("save and reload; back without reload keeps the edits", async ({ host, server }) => {
    await openEdit(host, "3001");
    await input(host, "所有人").fill("杭州新运物流有限公司");
    await host.frame.getByRole("button", { name: "返回" }).click();
    const f = host.frame;
    // The row also holds 使用性质, so the full text shows that the neighbouring value is untouched.
    await expect(f.locator(".section-row", { hasText: "所有人" })).toHaveText(
      "所有人杭州新运物流有限公司使用性质货运",
    );
    expect(await requestsTo(server, DETAIL_PATH)).toHaveLength(1);

    // The form opens on the same record, edits included.
    await f.getByRole("button", { name: "编辑" }).click();
    await expect(input(host, "所有人")).toHaveValue("杭州新运物流有限公司");
    await input(host, "核载(kg)").fill("9900");
    await save(host);
    await host.waitForToast("保存成功");
    const body = await bodyOf(server, UPDATE);
    // The owner was typed during the first visit to the form and the load in the second; one save
    // carries both.
    expect([body.owner, body.load_weight]).toEqual(["杭州新运物流有限公司", "9900"]);
    await expect.poll(async () => (await requestsTo(server, DETAIL_PATH)).length).toBe(2);
    // The review writes this label with a space before the bracket, the form without one.
    await expect(f.locator(".section-row", { hasText: "核载 (kg)" })).toHaveText(
      "核载 (kg)9900外部长度(mm)9980",
    );
  });

  test("a failed or refused save keeps the form and every edit", async ({ host, server }) => {
    // Two different failures are tried in turn: an HTTP error here, and later a well-formed answer
    // that refuses the save with its own message.
    await server.fault({ path: UPDATE, status: 502, times: 1 });
    await openEdit(host, "3001");
    await input(host, "档案编号").fill("330100999999");
    await save(host);
    await expect
      .poll(async () =>
        (await host.toasts()).some((toast) => toast.startsWith("保存数据失败, 请稍候再试~\n")),
      )
      .toBe(true);
    await expect(host.frame.getByTestId("loading")).toHaveCount(0);
    await expect(input(host, "档案编号")).toHaveValue("330100999999");

    await server.fault({ path: UPDATE, refuse: { code: 7, msg: "档案编号与车管所记录不一致" }, times: 1 });
    await save(host);
    await host.waitForToast("档案编号与车管所记录不一致");
    await expect(input(host, "档案编号")).toHaveValue("330100999999");
    await save(host);
    await host.waitForToast("保存成功");
    // The log includes the attempts that were answered with a fault, so three entries are
    // expected. bodyOf would throw here, as it accepts exactly one request.
    const saves = await requestsTo(server, UPDATE);
    expect(saves.map((r) => (r.body as Record<string, string>).driving_license_num)).toEqual([
      "330100999999",
      "330100999999",
      "330100999999",
    ]);
  });

  test("保存并通过 asks first; cancel sends nothing, confirm saves, approves and closes", async ({
    host,
    server,
  }) => {
    await openEdit(host, "3001");
    const f = host.frame;
    // An empty plate makes the input check visible: if cancelling still ran it, its toast would be
    // counted below.
    await input(host, "车牌号码").fill("");
    await f.getByRole("button", { name: "保存并通过" }).click();
    await expect(f.getByRole("dialog")).toContainText("确认该车辆通过审核?");
    await f.getByRole("button", { name: "取消" }).click();
    expect(await toastCount(host, "请输入车牌号码")).toBe(0);

    // The input check runs after the confirmation, so the dialog appears even with the plate
    // empty, and has to be confirmed again once the plate is filled in.
    await f.getByRole("button", { name: "保存并通过" }).click();
    await f.getByRole("button", { name: "确定" }).click();
    await host.waitForToast("请输入车牌号码");
    await input(host, "车牌号码").fill("浙A6K327");
    await f.getByRole("button", { name: "保存并通过" }).click();
    await f.getByRole("button", { name: "确定" }).click();
    await expect.poll(() => host.closed()).toBe(true);
    expect(await host.toasts()).toContain("保存成功");
    const body = await bodyOf(server, UPDATE_AND_PASS);
    // Pins the body to 82 keys, so a field added or dropped makes the test fail.
    expect(Object.keys(body)).toHaveLength(68 + 14);
  });

  test("a new licence photo goes into the record", async ({ host, server }) => {
    await openEdit(host, "3001");
    // Scoped to the form's page because the review beneath has photo slots too. nth counts from 0,
    // so this is the third slot, whose URL goes out as driving_license_img_back_second.
    const slot = host.frame.locator(".nav-page").getByTestId("photo-slot").nth(2);
    await expect(slot).toHaveText("无");
    await slot.click();
    const url = await pickPhoto(host, "vehicle_front.png");
    await expect(slot.locator("img")).toHaveAttribute("src", url);
    await save(host);
    await host.waitForToast("保存成功");
    expect((await bodyOf(server, UPDATE)).driving_license_img_back_second).toBe(url);
  });

  test("form rows, lines, slots and separators: scaled sizes and colours", async ({ host }) => {
    await openEdit(host, "3001");
    const form = host.frame.locator(".nav-page");
    // Sizes are given in units of a 375-wide layout and drawn at 360, a factor of 0.96: a 45-unit
    // row is 43.2px high. With one digit, toBeCloseTo allows a difference below 0.05px.
    const s = 360 / 375;
    const px = (locator: ReturnType<typeof form.locator>, property: string) =>
      locator.evaluate(
        (node, name) => Number.parseFloat(getComputedStyle(node).getPropertyValue(name)),
        property,
      );

    // An input row with a visible line, and one with an invisible (white) line.
    const plate = form.locator(".form-field", { has: input(host, "车牌号码") });
    const plateRow = plate.locator(".vehicle-form-row");
    expect(await px(plateRow, "height")).toBeCloseTo(45 * s, 1);
    expect(await px(plateRow, "padding-left")).toBeCloseTo(15 * s, 1);
    expect(await px(plateRow, "padding-right")).toBeCloseTo(15 * s, 1);
    const label = plateRow.locator(".vehicle-form-label");
    await expect(label).toHaveCSS("color", "rgb(136, 136, 136)");
    expect(await px(label, "font-size")).toBeCloseTo(14 * s, 1);
    const field = input(host, "车牌号码");
    await expect(field).toHaveCSS("color", "rgb(21, 21, 21)");
    await expect(field).toHaveCSS("text-align", "right");
    await expect(field).toHaveAttribute("maxlength", "30");
    expect(await px(field, "font-size")).toBeCloseTo(14 * s, 1);
    const line = plate.locator(".vehicle-edit-line");
    expect(await px(line, "height")).toBeCloseTo(1 * s, 1);
    expect(await px(line, "margin-left")).toBeCloseTo(15 * s, 1);
    await expect(line).toHaveCSS("background-color", "rgb(229, 229, 229)");
    // The white line still takes its 0.96px of height, so rows with and without a visible line
    // keep the same spacing.
    const volume = form
      .locator(".form-field", { has: input(host, "装载容积(方)") })
      .locator(".vehicle-edit-line");
    await expect(volume).toHaveCSS("background-color", "rgb(255, 255, 255)");
    expect(await px(volume, "height")).toBeCloseTo(1 * s, 1);

    // A chooser's value, and its hint once the value is gone.
    const colour = form.getByRole("button", { name: chooserName("车牌颜色") }).locator("span");
    await expect(colour).toHaveCSS("color", "rgb(21, 21, 21)");
    // Switching the type is the way to an unanswered chooser: it resets 车长 to its hint. Value and
    // hint are drawn in the button's span and differ in colour.
    await form.getByRole("button", { name: chooserName("车型") }).click();
    await host.frame.getByRole("button", { name: "平板货车" }).click();
    const hint = form.getByRole("button", { name: chooserName("车长") }).locator("span");
    await expect(hint).toHaveText("请选择车长");
    await expect(hint).toHaveCSS("color", "rgb(158, 158, 158)");

    // The small photo slot and the band between sections.
    const slot = form.getByTestId("photo-slot").first();
    expect(await px(slot, "width")).toBeCloseTo(105 * s, 1);
    expect(await px(slot, "height")).toBeCloseTo(70 * s, 1);
    expect(await px(slot, "margin-left")).toBeCloseTo(15 * s, 1);
    expect(await px(slot, "margin-bottom")).toBeCloseTo(10 * s, 1);
    const band = form.locator(".vehicle-page-separator").first();
    // 375 units come to the full 360px of width, and 10 units to 9.6px. closeTo inside the array
    // lets both sizes be compared, and reported, together.
    expect([await px(band, "width"), await px(band, "height")]).toEqual([
      expect.closeTo(375 * s, 1),
      expect.closeTo(10 * s, 1),
    ]);
    await expect(band).toHaveCSS("background-color", "rgb(243, 244, 245)");

    // The review underneath: the large slot, the label rows and the blank after a section.
    await host.back();
    const review = host.frame.locator(".review-record");
    const large = review.getByTestId("photo-slot").first();
    // The large slot comes to 144 × 91.2px, against 100.8 × 67.2px for the small one in the form.
    expect([await px(large, "width"), await px(large, "height")]).toEqual([
      expect.closeTo(150 * s, 1),
      expect.closeTo(95 * s, 1),
    ]);
    expect([await px(large, "margin-top"), await px(large, "margin-left")]).toEqual([
      expect.closeTo(14 * s, 1),
      expect.closeTo(15 * s, 1),
    ]);
    const row = review.locator(".section-row").first();
    expect([
      await px(row, "padding-top"),
      await px(row, "padding-left"),
      await px(row, "padding-right"),
    ]).toEqual([expect.closeTo(12 * s, 1), expect.closeTo(15 * s, 1), expect.closeTo(15 * s, 1)]);
    const gap = review.locator(".vehicle-page-gap").first();
    expect([await px(gap, "width"), await px(gap, "height")]).toEqual([
      expect.closeTo(375 * s, 1),
      expect.closeTo(20 * s, 1),
    ]);
  });

  test("a photo smaller than its slot is scaled up to fit inside it", async ({ host }) => {
    await openEdit(host, "3001");
    const slot = host.frame.locator(".nav-page").getByTestId("photo-slot").nth(2);
    await slot.click();
    // A 36 × 36 picture in a slot of 105 × 70 scaled units.
    await host.pickPhoto(`${new URL(host.page.url()).origin}/module/images/arrow_right.png`);
    const image = slot.locator("img");
    // naturalWidth is 0 until the picture has loaded, so this waits for the load and also confirms
    // that the small picture is the one shown.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(36);
    const [slotBox, imageBox] = [await slot.boundingBox(), await image.boundingBox()];
    // boundingBox gives null for an element that is not visible; the throw also narrows both types
    // for the lines below.
    if (!slotBox || !imageBox) throw new Error("photo slot not laid out");
    const scale = 360 / 375;
    expect([slotBox.width, slotBox.height].map((n) => Math.round(n / scale))).toEqual([105, 70]);
    // The img element fills the slot, and object-fit decides how the picture sits inside it. With
    // contain, the smaller ratio wins: 105/36 is about 2.9 and 70/36 about 1.9, so the picture is
    // drawn 70 × 70 units, enlarged but not cropped.
    expect(imageBox).toEqual(slotBox);
    await expect(image).toHaveCSS("object-fit", "contain");
  });
});
