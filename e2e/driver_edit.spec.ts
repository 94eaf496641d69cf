/*
 * Drives the driver edit form in a browser, inside a frame run by a test host, against a test
 * server that records requests. Every test enters through openEdit, which loads a driver's review
 * and opens the form over it; the tests then edit fields, answer the host's photo requests or
 * press back. Results are read in three places: the page itself, the host's toasts and closed
 * state, and the request bodies the server received. Server faults apply to the next matching
 * request, so whether one is set before or after openEdit decides which request it hits. The
 * driver ids select stored records whose existing values and gaps the assertions rely on.
 */
import type { FrameLocator } from "@playwright/test";
import { Api } from "../src/utils/service/api.ts";
import { chooserName } from "./support/choosers.ts";
import { drag, steps } from "./support/drag.ts";
import { DETAIL_PATH, openDriver, requestsTo } from "./support/driver_helpers.ts";
import { type DevHost, expect, test } from "./support/fixtures.ts";
import { listedRows, scrollToRow } from "./support/selection_rows.ts";

/**
 * Taken from the shared API definitions so that faults and request lookups follow the paths
 * declared there. The two are kept apart because a plain save and a save with approval must each
 * send only their own request.
 */
const UPDATE = Api.driverBasicVerifyUpdate.path;
const UPDATE_AND_PASS = Api.driverBasicVerifyUpdateAndPass.path;

/**
 * Waits for 保存并通过 as the sign that the form is up, since the click alone does not prove it. It
 * returns the whole frame rather than the form because action sheets, date pickers, selection
 * lists and the review are looked up outside the form's own page.
 */
async function openEdit(host: DevHost, driverId: string): Promise<FrameLocator> {
  await openDriver(host, driverId);
  await host.frame.getByRole("button", { name: "编辑" }).click();
  await expect(host.frame.getByRole("button", { name: "保存并通过" })).toBeVisible();
  return host.frame;
}

/** The edit form: the topmost page layer. */
const form = (f: FrameLocator) => f.locator(".nav-page").last();
/**
 * The exact match is required: 保存 is also part of 保存并通过, so a loose match would find two buttons
 * and the click would fail. This only clicks; callers must wait for a toast or a request before
 * checking the outcome.
 */
const save = (f: FrameLocator) => form(f).getByRole("button", { name: "保存", exact: true }).click();
/**
 * Scoping by heading is needed because labels such as 到期日期 and 发证日期 occur in several sections. The
 * heading must match as a whole text, so 驾驶证 is not found through the longer label 驾驶证号.
 */
const section = (f: FrameLocator, heading: string) =>
  form(f).locator(".driver-edit-section", { has: f.getByText(heading, { exact: true }) });

test.describe("driver edit form", () => {
  test("edit, save, reload: the saved record is sent whole and the review shows it", async ({
    host,
    server,
  }) => {
    // This id is 2^53 + 1, which a JavaScript number cannot hold: it would round to
    // 9007199254740992. The body check below therefore fails if the id is ever converted to a
    // number on its way through the app.
    const f = await openEdit(host, "9007199254740993");
    const name = form(f).getByRole("textbox", { name: "姓名" });
    await expect(name).toHaveValue("李秀英");
    await expect(name).toHaveAttribute("maxlength", "12");
    // The surrounding spaces are deliberate. The body is expected to carry them unchanged, so the
    // name is not trimmed, unlike a typed-in licence class.
    await name.fill("  王秀英 ");
    await form(f).getByRole("textbox", { name: "驾驶证号" }).fill("");
    await save(f);
    await host.waitForToast("保存成功");
    // The review is not itself a .nav-page, so a count of zero means that the form has closed and
    // the review is on top again.
    await expect(f.locator(".nav-page")).toHaveCount(0);

    const [update] = await requestsTo(server, UPDATE);
    const body = update.body as Record<string, string>;
    // For names like these, Object.keys keeps insertion order, so this pins the order of the first
    // fields in the body and not just their presence.
    expect(Object.keys(body).slice(0, 3)).toEqual([
      "auto_audit_failed_reason",
      "auto_audit_failed_reason_display",
      "avatar",
    ]);
    // Most of these fields were never touched by the test, which shows that the save sends the
    // record and not only the changes. The cleared licence number must arrive as an empty string,
    // and 310115.0 must keep its odd spelling instead of being normalised as a number.
    expect(body).toMatchObject({
      id: "9007199254740993",
      driver_id: "9007199254740993",
      driver_name: "  王秀英 ",
      license_id: "",
      live_district_adcode: "310115.0",
      has_health_card: "0",
      license_class_id: "99",
      license_class_name: "A2D",
      auto_audit_failed_reason_display: "[驾驶证准驾车型识别失败, 请人工核对]",
    });
    // Absent fields are not sent at all.
    for (const key of ["health_card_photo", "qualification_img", "bank_card_owner", "id_card_inhand"]) {
      expect(body).not.toHaveProperty(key);
    }
    // The first detail request came from opening the review; the second is the reload after the
    // save. It is polled because the reload can still be on its way when the form has gone.
    await expect.poll(async () => (await requestsTo(server, DETAIL_PATH)).length).toBe(2);
    // A string given to toHaveText must equal the element's whole text, so the row may hold
    // nothing but its label: the cleared number is shown as blank.
    await expect(f.locator(".driver-item", { hasText: "驾驶证号" })).toHaveText("驾驶证号");
    await expect(f.getByText("李秀英")).toHaveCount(0);
  });

  test("edit, back: no reload and the review keeps its record", async ({ host, server }) => {
    const f = await openEdit(host, "1024");
    await form(f).getByRole("textbox", { name: "姓名" }).fill("王建民");
    await host.back();
    await expect(f.locator(".nav-page")).toHaveCount(0);
    await expect(f.getByText("王建国")).toBeVisible();
    // One request is the load made by openEdit, so leaving without saving must not add a second.
    // The null below shows that back was used up by the form and did not close the module.
    expect(await requestsTo(server, DETAIL_PATH)).toHaveLength(1);
    expect(await host.closed()).toBeNull();

    // Opening it again starts from the review's record, not from the dropped edits.
    await f.getByRole("button", { name: "编辑" }).click();
    await expect(form(f).getByRole("textbox", { name: "姓名" })).toHaveValue("王建国");
    // The button on the page must behave like the system back used above: the form closes and
    // nothing is reloaded.
    await form(f).getByRole("button", { name: "返回" }).click();
    await expect(f.locator(".nav-page")).toHaveCount(0);
    expect(await requestsTo(server, DETAIL_PATH)).toHaveLength(1);
  });

  test("validation runs in its fixed order and sends nothing until it passes", async ({ host, server }) => {
    const f = await openEdit(host, "1027");
    // Each call saves again, so once a gap is filled the next call reveals the next rule. Only the
    // newest toast is compared, because earlier messages stay in the list and could otherwise
    // satisfy the check.
    const expectToast = async (text: string) => {
      await save(f);
      await expect.poll(async () => (await host.toasts()).at(-1)).toBe(text);
    };
    await expectToast("请选择身份证有效期");
    await form(f).getByRole("button", { name: "有效期" }).click();
    await f.getByText("长期", { exact: true }).click();
    await expect(form(f).getByRole("button", { name: "有效期" })).toHaveText("长期");

    await expectToast("请填写现住址");
    await form(f).getByRole("textbox", { name: "现住址" }).fill("南山区科技园南区 R2-B 栋");
    await expectToast("请上传司机头像照片");
    // Both photos are filled before the next save, so the following message is already the one for
    // the 国徽 side.
    for (const [slot, photo] of [
      ["司机头像", "id_card_front.png"],
      ["身份证(头像)", "id_card_front.png"],
    ]) {
      await form(f).getByRole("button", { name: slot, exact: true }).click();
      // The click's request may reach the host a moment later, so the answer is offered repeatedly
      // until pickPhoto reports true.
      await expect.poll(() => host.pickPhoto(host.photoUrl(photo))).toBe(true);
    }
    await expectToast("请上传身份证(国徽)照片");
    await form(f).getByRole("button", { name: "身份证(国徽)", exact: true }).click();
    await expect.poll(() => host.pickPhoto(host.photoUrl("id_card_back.png"))).toBe(true);
    // The qualification flag is absent: its rows are hidden, yet they are checked.
    await expect(section(f, "道路运输从业资格证").getByRole("textbox")).toHaveCount(0);
    await expectToast("请填写道路运输从业资格证号");
    // On, then off again: the flag is 0 and the checks are skipped.
    const qualificationSwitch = section(f, "道路运输从业资格证").getByRole("switch");
    await qualificationSwitch.click();
    await expect(section(f, "道路运输从业资格证").getByRole("textbox", { name: "资格证号" })).toBeVisible();
    await qualificationSwitch.click();
    await expectToast("请选择健康证到期日期");
    // The health card starts switched on, so one click turns it off and skips its missing expiry
    // date, the last gap that blocked the save.
    await section(f, "健康证").getByRole("switch").click();
    expect(await requestsTo(server, UPDATE)).toHaveLength(0);

    await save(f);
    await host.waitForToast("保存成功");
    const [update] = await requestsTo(server, UPDATE);
    // 长期 is stored as the date 9999-12-31. Switching the health card off changes only its flag:
    // the start date already in the record is still sent.
    expect(update.body).toMatchObject({
      id_card_valid_date_end: "9999-12-31",
      has_qualification_card: "0",
      has_health_card: "0",
      health_card_date_start: "2025-05-06",
      id_card_back: host.photoUrl("id_card_back.png"),
    });
  });

  test("the long-term chooser: 长期, then a picked date; the date picker starts at today after 长期", async ({
    host,
    server,
  }) => {
    const f = await openEdit(host, "9007199254740993");
    const expiry = section(f, "驾驶证").getByRole("button", { name: "到期日期" });
    await expect(expiry).toHaveText("长期");
    await expiry.click();
    await expect(f.getByText("选择日期")).toBeVisible();
    await f.getByText("取消", { exact: true }).click();
    await expect(f.getByText("选择日期")).toHaveCount(0);
    await expect(expiry).toHaveText("长期");

    await expiry.click();
    await f.getByText("选择日期").click();
    const picker = f.locator(".adm-picker");
    await expect(picker).toBeVisible();
    // Taken from the test runner's clock, so the browser must agree with it on the local date.
    const today = new Date();
    // With 9999-12-31 as the starting value, the current year would lie far outside the listed
    // years. Confirming without scrolling then has to give today's date.
    await expect(picker.locator(".adm-picker-view-column").first()).toContainText(`${today.getFullYear()}年`);
    await picker.getByText("确定").click();
    await expect(picker).toHaveCount(0);
    // Built from local date parts because toISOString would give the UTC day. getMonth counts from
    // zero, hence the + 1: for 6 March 2025 it returns 2, which becomes 03 and gives 2025-03-06.
    const iso = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    await expect(expiry).toHaveText(iso(today));

    await save(f);
    await host.waitForToast("保存成功");
    const [update] = await requestsTo(server, UPDATE);
    expect((update.body as Record<string, string>).license_valid_date_end).toBe(iso(today));
  });

  test("system back closes an open action sheet, then the form", async ({ host }) => {
    const f = await openEdit(host, "1024");
    await form(f).getByRole("button", { name: "有效期" }).click();
    await expect(f.getByText("选择日期")).toBeVisible();
    // One back press may close only the topmost layer. The form must still be there with its value
    // unchanged, and the second press then closes it without closing the module.
    await host.back();
    await expect(f.getByText("选择日期")).toHaveCount(0);
    await expect(form(f).getByRole("button", { name: "有效期" })).toHaveText("长期");
    await host.back();
    await expect(f.locator(".nav-page")).toHaveCount(0);
    expect(await host.closed()).toBeNull();
  });

  test("a picked date is stored as an ISO date", async ({ host, server }) => {
    const f = await openEdit(host, "1024");
    const first = section(f, "驾驶证").getByRole("button", { name: "初领日期" });
    await expect(first).toHaveText("2011-06-30");
    await first.click();
    const picker = f.locator(".adm-picker");
    // boundingBox returns null for an element that is not visible, so this wait is what makes the
    // non-null assertion below hold.
    await expect(picker.locator(".adm-picker-view-column").nth(1)).toBeVisible();
    // Drag the month column up: a later month.
    const column = picker.locator(".adm-picker-view-column").nth(1);
    const box = (await column.boundingBox())!;
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await drag(host.page, [start, ...steps(start, { x: start.x, y: start.y - 34 }, 5)]);
    // Gives the column time to come to rest after the drag, so that the confirm does not catch it
    // between two months.
    await host.page.waitForTimeout(400);
    await picker.getByText("确定").click();
    await expect(picker).toHaveCount(0);
    await expect(first).not.toHaveText("2011-06-30");
    // The year and day must survive while the month is left open, since the drag distance does not
    // promise a particular one. Day 30 can stay because July to December all have at least 30
    // days.
    await expect(first).toHaveText(/^2011-\d{2}-30$/);
    // The month is not known in advance, so the text shown becomes the expected value for the
    // request.
    const chosen = await first.textContent();
    await save(f);
    await host.waitForToast("保存成功");
    const [update] = await requestsTo(server, UPDATE);
    expect((update.body as Record<string, string>).license_initial_get_date).toBe(chosen);
  });

  test("licence class 99 typed in: capitals while typing, trimmed, stored with its name", async ({
    host,
    server,
  }) => {
    const f = await openEdit(host, "1024");
    await form(f).getByRole("button", { name: "准驾车型" }).click();
    const list = f.locator(".selection-page");
    await expect(list.getByText("B2", { exact: true })).toBeVisible();
    await expect(list.locator(".selection-row", { hasText: "B2" }).getByLabel("已选")).toBeVisible();
    await list.getByText("其他").click();
    const input = f.getByRole("textbox", { name: "准驾车型" });
    // Typed key by key so that the capitals are checked while typing. The spaces must still be in
    // the input at this point; they go only when the choice is confirmed.
    await input.pressSequentially("  a2d ");
    await expect(input).toHaveValue("  A2D ");
    await f.getByRole("button", { name: "确定" }).click();
    await expect(list).toHaveCount(0);
    // toHaveText ignores surrounding whitespace, so this line does not prove the trimming. The
    // exact strings in the request body do.
    await expect(form(f).getByRole("button", { name: "准驾车型" })).toHaveText("A2D");
    await save(f);
    await host.waitForToast("保存成功");
    const [update] = await requestsTo(server, UPDATE);
    expect(update.body).toMatchObject({
      license_class_id: "99",
      license_class: "A2D",
      license_class_name: "A2D",
    });
  });

  test("another licence class removes the typed-in name", async ({ host, server }) => {
    const f = await openEdit(host, "9007199254740993");
    await form(f).getByRole("button", { name: "准驾车型" }).click();
    const list = f.locator(".selection-page");
    // The typed-in class 99 is the checked one.
    await expect(list.locator(".selection-row", { hasText: "其他" }).getByLabel("已选")).toBeVisible();
    await list.getByText("C1", { exact: true }).click();
    await expect(form(f).getByRole("button", { name: "准驾车型" })).toHaveText("C1");
    await save(f);
    await host.waitForToast("保存成功");
    const [update] = await requestsTo(server, UPDATE);
    expect(update.body).toMatchObject({ license_class_id: "6", license_class: "C1" });
    // toMatchObject ignores extra keys, so the removal needs its own check. The field has to be
    // missing, not empty.
    expect(update.body).not.toHaveProperty("license_class_name");
  });

  test("a city choice sets the city and its code and keeps the district", async ({ host, server }) => {
    const f = await openEdit(host, "1024");
    await form(f).getByRole("button", { name: "现住城市" }).click();
    const list = f.locator(".selection-page");
    await expect(list.locator(".selection-row", { hasText: "杭州市" }).getByLabel("已选")).toBeVisible();
    // Guards against a second row being marked, which the check on the stored city alone would not
    // notice.
    await expect(list.getByLabel("已选")).toHaveCount(1);
    expect((await listedRows(list)).length).toBeGreaterThanOrEqual(200);
    const far = await scrollToRow(list, "株洲市");
    await far.click();
    await expect(form(f).getByRole("button", { name: "现住城市" })).toHaveText("株洲市");
    await save(f);
    await host.waitForToast("保存成功");
    const [update] = await requestsTo(server, UPDATE);
    // The name and code of the city must change together, while 330106 is the district already in
    // the record and stays as it was.
    expect(update.body).toMatchObject({
      live_city: "株洲市",
      live_city_adcode: "430200",
      live_district_adcode: "330106",
    });
  });

  test("a photo replaced through the host's picker; a pick that never answers changes nothing", async ({
    host,
    server,
  }) => {
    const f = await openEdit(host, "1024");
    const slot = form(f).getByRole("button", { name: "驾驶证照片" });
    await expect(slot.locator("img")).toHaveAttribute("src", host.photoUrl("driver_license.png"));
    await slot.click();
    // A change that must not happen gives nothing to wait for, so a fixed pause gives a wrong
    // update time to appear.
    await host.page.waitForTimeout(200);
    await expect(slot.locator("img")).toHaveAttribute("src", host.photoUrl("driver_license.png"));

    // The first pick is still unanswered here. It must not block the slot: this click starts
    // another one, which the host then answers.
    await slot.click();
    await expect.poll(() => host.pickPhoto(host.photoUrl("vehicle_license.png"))).toBe(true);
    await expect(slot.locator("img")).toHaveAttribute("src", host.photoUrl("vehicle_license.png"));
    await save(f);
    await host.waitForToast("保存成功");
    const [update] = await requestsTo(server, UPDATE);
    expect((update.body as Record<string, string>).license_photo).toBe(host.photoUrl("vehicle_license.png"));
  });

  test("sample pictures stand in while no photo is set", async ({ host }) => {
    const f = await openEdit(host, "1027");
    // This record has no avatar, which is also why the validation test is asked for one. The
    // sample is a relative path of the app's own images, unlike the host URLs of real photos.
    await expect(form(f).getByRole("button", { name: "司机头像" }).locator("img")).toHaveAttribute(
      "src",
      "images/avatar_default.png",
    );
    await expect(form(f).getByRole("button", { name: "健康证照片" }).locator("img")).toHaveAttribute(
      "src",
      "images/sample_health_card_photo.png",
    );
  });

  test("a refused save keeps every edit; the retry succeeds", async ({ host, server }) => {
    // Limited to the update path and to one use, so the review still loads normally and the second
    // save gets through.
    await server.fault({ path: UPDATE, refuse: { code: 4001, msg: "身份证号与姓名不匹配" }, times: 1 });
    const f = await openEdit(host, "1024");
    await form(f).getByRole("textbox", { name: "姓名" }).fill("王建民");
    await form(f).getByRole("textbox", { name: "发证机关" }).fill("宁波市公安局交通警察局");
    await save(f);
    await host.waitForToast("身份证号与姓名不匹配");
    await expect(f.getByTestId("loading")).toHaveCount(0);
    await expect(form(f).getByRole("textbox", { name: "姓名" })).toHaveValue("王建民");
    await expect(form(f).getByRole("textbox", { name: "发证机关" })).toHaveValue("宁波市公安局交通警察局");

    // Nothing is typed again before the retry, so the new values on the review below can only come
    // from the edits kept in the form.
    await save(f);
    await host.waitForToast("保存成功");
    await expect(f.getByText("王建民")).toBeVisible();
    await expect(f.getByText("宁波市公安局交通警察局")).toBeVisible();
  });

  test("a failed save keeps every edit", async ({ host, server }) => {
    await server.fault({ path: UPDATE, status: 500, times: 1 });
    const f = await openEdit(host, "1024");
    await form(f).getByRole("textbox", { name: "身份证号" }).fill("330106198803154513");
    await save(f);
    // The messages are joined because toContain on an array needs an entry equal to the text,
    // while on a string it accepts a part of it.
    await expect.poll(async () => (await host.toasts()).join("|")).toContain("保存数据失败");
    await expect(f.getByTestId("loading")).toHaveCount(0);
    await expect(form(f).getByRole("textbox", { name: "身份证号" })).toHaveValue("330106198803154513");
  });

  test("保存并通过 approves in one request and closes the module", async ({ host, server }) => {
    const f = await openEdit(host, "1024");
    await form(f).getByRole("button", { name: "保存并通过" }).click();
    await expect.poll(() => host.closed()).toBe(true);
    expect(await host.toasts()).toContain("审核通过");
    const [request] = await requestsTo(server, UPDATE_AND_PASS);
    expect(request.body).toMatchObject({ id: "1024", driver_id: "1024", info_verify_status: "2" });
    // Approval must not be a plain save followed by a second call: the ordinary update path stays
    // unused.
    expect(await requestsTo(server, UPDATE)).toHaveLength(0);
  });

  test("a reload whose answer cannot be decoded leaves the review as it was", async ({ host, server }) => {
    const f = await openEdit(host, "1024");
    // Set only after openEdit, because the first detail load has to succeed. The single use is
    // then spent on the reload that follows the save.
    await server.fault({ path: DETAIL_PATH, refuse: { code: 5, msg: "x" }, times: 1 });
    await form(f).getByRole("textbox", { name: "姓名" }).fill("王建民");
    await save(f);
    await host.waitForToast("保存成功");
    // Waiting for the second request matters: without it, the old name could be seen before the
    // reload had even been tried.
    await expect.poll(async () => (await requestsTo(server, DETAIL_PATH)).length).toBe(2);
    await expect(f.getByTestId("loading")).toHaveCount(0);
    await expect(f.getByText("王建国")).toBeVisible();
  });

  test("each text input shows its hint and refuses characters beyond its length", async ({ host }) => {
    const f = await openEdit(host, "1024");
    const inputs: [string, string, string, number][] = [
      ["身份证", "姓名", "请输入司机姓名", 12],
      ["身份证", "身份证号", "请输入身份证号码", 18],
      ["身份证", "现住址", "请填写现住址", 50],
      ["驾驶证", "驾驶证号", "请填写驾驶证号", 18],
      ["驾驶证", "发证机关", "请填写发证机关", 30],
      ["道路运输从业资格证", "资格证号", "请填写道路运输从业资格证号", 30],
    ];
    for (const [heading, label, hint, max] of inputs) {
      const input = section(f, heading).getByRole("textbox", { name: label });
      await expect(input, label).toHaveAttribute("placeholder", hint);
      // Emptied first, since existing text would use up part of the allowed length. For the name,
      // 14 characters are then typed and exactly 12 must remain.
      await input.fill("");
      await input.pressSequentially("号".repeat(max + 2));
      await expect(input, label).toHaveValue("号".repeat(max));
    }
  });

  test("choosers without a value show their hints", async ({ host }) => {
    const f = await openEdit(host, "1027");
    const hints: [string, string, string][] = [
      ["身份证", "有效期", "请选择身份证有效期"],
      ["驾驶证", "准驾车型", "请选择准驾车型"],
      ["驾驶证", "初领日期", "请选择驾驶证初领日期"],
      ["驾驶证", "到期日期", "请选择驾驶证到期时间"],
      ["健康证", "到期日期", "请选择健康证到期日期"],
    ];
    for (const [heading, label, hint] of hints) {
      await expect(section(f, heading).getByRole("button", { name: chooserName(label) })).toHaveText(hint);
    }
    await expect(section(f, "健康证").getByRole("button", { name: "发证日期" })).toHaveText("2025-05-06");
    // The qualification rows exist only while the switch is on, and this record starts with it
    // off.
    await section(f, "道路运输从业资格证").getByRole("switch").click();
    for (const [label, hint] of [
      ["发证日期", "请选择资格证发证日期"],
      ["到期日期", "请选择资格证到期日期"],
    ]) {
      await expect(section(f, "道路运输从业资格证").getByRole("button", { name: label })).toHaveText(hint);
    }
    await expect(section(f, "道路运输从业资格证").getByRole("textbox", { name: "资格证号" })).toHaveAttribute(
      "placeholder",
      "请填写道路运输从业资格证号",
    );
  });

  test("rows, arrows, photo slots and section paddings have their sizes", async ({ host }) => {
    const f = await openEdit(host, "1024");
    // The page's scale factor, by which the expected sizes are multiplied: were it 2, the 100-unit
    // label would have to be 200 pixels wide.
    const s = Number.parseFloat(
      await f.locator("html").evaluate((html) => getComputedStyle(html).getPropertyValue("--s")),
    );
    // Laid-out boxes can have fractional sizes, so a difference below one pixel is accepted. The
    // padding checks further down have no such margin, because toHaveCSS compares the computed
    // text.
    const near = (actual: number, expected: number, what: string) =>
      expect(Math.abs(actual - expected), what).toBeLessThan(1);
    const box = async (locator: ReturnType<FrameLocator["locator"]>) => (await locator.boundingBox())!;

    const idSection = section(f, "身份证");
    const nameRow = idSection.locator(".driver-edit-row", { hasText: "姓名" });
    near((await box(nameRow.locator(".driver-edit-row-label"))).width, 100 * s, "label width");
    // The name is typed directly, so its row has no arrow; the validity row, which opens a
    // chooser, has one.
    await expect(nameRow.locator(".driver-edit-row-arrow")).toHaveCount(0);
    const validity = idSection.locator(".driver-edit-row", { hasText: "有效期" });
    near((await box(validity.getByRole("button", { name: "有效期" }))).height, 48 * s, "chooser height");
    const arrow = await box(validity.locator(".driver-edit-row-arrow"));
    near(arrow.width, 12 * s, "arrow width");
    near(arrow.height, 12 * s, "arrow height");
    await expect(validity.locator(".driver-edit-row-arrow")).toHaveAttribute("src", "images/arrow_right.png");
    await expect(idSection.locator(".driver-edit-row-divider").first()).toHaveCSS(
      "background-color",
      "rgb(229, 229, 229)",
    );

    near((await box(idSection.getByRole("button", { name: "司机头像" }))).height, 70 * s, "small slot");
    for (const [heading, slot] of [
      ["驾驶证", "驾驶证照片"],
      ["道路运输从业资格证", "资格证照片"],
      ["健康证", "健康证照片"],
    ]) {
      near((await box(section(f, heading).getByRole("button", { name: slot }))).height, 200 * s, slot);
    }
    // The as const keeps each pair as a string and a number. Without it, top would have the type
    // string | number and the multiplication would not compile.
    for (const [heading, top] of [
      ["身份证", 16],
      ["驾驶证", 16],
      ["道路运输从业资格证", 10],
      ["健康证", 10],
    ] as const) {
      await expect(section(f, heading), heading).toHaveCSS("padding-top", `${top * s}px`);
      await expect(section(f, heading), heading).toHaveCSS("padding-left", `${16 * s}px`);
    }
  });

  test("only the long-term choosers show the marker as 长期", async ({ host }) => {
    const f = await openEdit(host, "1024");
    await expect(section(f, "身份证").getByRole("button", { name: "有效期" })).toHaveText("长期");
    // The qualification's expiry has no long-term option: the stored literal is shown.
    await expect(section(f, "道路运输从业资格证").getByRole("button", { name: "到期日期" })).toHaveText(
      "9999-12-31",
    );
    await section(f, "道路运输从业资格证").getByRole("button", { name: "到期日期" }).click();
    // A plain date chooser: no action sheet, the picker starts at today.
    await expect(f.locator(".adm-picker")).toBeVisible();
    await expect(f.getByText("选择日期")).toHaveCount(0);
    await expect(f.locator(".adm-picker .adm-picker-view-column").first()).toContainText(
      `${new Date().getFullYear()}年`,
    );
  });

  test("a second pick started before the first delivers takes the photo", async ({ host, server }) => {
    const f = await openEdit(host, "1024");
    const avatar = form(f).getByRole("button", { name: "司机头像", exact: true });
    const front = form(f).getByRole("button", { name: "身份证(头像)", exact: true });
    await avatar.click();
    await front.click();
    // Both requests must have reached the host before either is answered, otherwise the picks
    // would not overlap.
    await expect
      .poll(
        async () => (await host.calls()).filter((c) => c.kind === "call" && c.method === "pickPhoto").length,
      )
      .toBe(2);
    // Only one answer is given. It must land in the slot tapped last, leaving the earlier one
    // untouched.
    await expect.poll(() => host.pickPhoto(host.photoUrl("qualification.png"))).toBe(true);
    await expect(front.locator("img")).toHaveAttribute("src", host.photoUrl("qualification.png"));
    // The avatar stored in this record already is id_card_front.png, so this is its unchanged
    // picture and not one taken from the other slot.
    await expect(avatar.locator("img")).toHaveAttribute("src", host.photoUrl("id_card_front.png"));
    await save(f);
    await host.waitForToast("保存成功");
    const [update] = await requestsTo(server, UPDATE);
    expect(update.body).toMatchObject({
      avatar: host.photoUrl("id_card_front.png"),
      id_card_front: host.photoUrl("qualification.png"),
    });
  });

  test("a date picker closed without confirming changes nothing", async ({ host, server }) => {
    const f = await openEdit(host, "1024");
    const first = section(f, "驾驶证").getByRole("button", { name: "初领日期" });
    await first.click();
    const picker = f.locator(".adm-picker");
    await expect(picker).toBeVisible();
    // The range is 100 years either side of the stored 2011-06-30: 1915 is in it, not in today's.
    await expect(picker.locator(".adm-picker-view-column").first()).toContainText("1915年");
    await picker.getByText("取消").click();
    await expect(picker).toHaveCount(0);
    await expect(first).toHaveText("2011-06-30");
    // The same rule is tried through the other way out: system back must close just the picker and
    // drop its value, as 取消 does.
    await first.click();
    await expect(picker).toBeVisible();
    await host.back();
    await expect(picker).toHaveCount(0);
    await expect(first).toHaveText("2011-06-30");
    // Saving shows that the record kept the old date too, and not only the text on the button.
    await save(f);
    await host.waitForToast("保存成功");
    const [update] = await requestsTo(server, UPDATE);
    expect((update.body as Record<string, string>).license_initial_get_date).toBe("2011-06-30");
  });
});
