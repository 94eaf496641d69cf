/*
 * Browser tests of the driver review screen: how it lays out a record, when its decision bar
 * appears, and what approving, rejecting, editing and leaving do. Tests usually open a driver with
 * openDriver, act in the module's frame, then compare the screen with the server's recorded
 * requests and with the host's log of calls, toasts and closing value. That value is null while
 * the module is open, true after an accepted decision and false after back. The bar depends on two
 * independent answers, the permission text and the record, so tests vary each one and the order of
 * their arrival. Faults, routes and held answers are set up before the screen opens.
 */
import { Api } from "../src/utils/service/api.ts";
import {
  ALL_KEYS,
  DETAIL,
  DETAIL_PATH,
  holdPermissions,
  LIST,
  OPERATE,
  openDriver,
  requestsTo,
} from "./support/driver_helpers.ts";
import { expect, test } from "./support/fixtures.ts";

const PASS = Api.driverVerifyPass.path;
const REJECT = Api.driverVerifyReject.path;

test.describe("driver review", () => {
  test("shows the four sections of a complete record", async ({ host, server }) => {
    await openDriver(host, "1024");
    const f = host.frame;
    await expect(f.getByText("王建国")).toBeVisible();
    // The match is exact because getByText otherwise accepts substrings, and 身份证 is also the
    // beginning of labels such as 身份证号.
    for (const heading of ["身份证", "驾驶证", "道路运输从业资格证", "健康证"]) {
      await expect(f.getByText(heading, { exact: true })).toBeVisible();
    }
    // The identity card's long-term marker reads 长期; the qualification's stays literal.
    await expect(f.locator(".driver-item", { hasText: "有效期" })).toHaveText("有效期长期");
    await expect(f.getByText("9999-12-31")).toBeVisible();
    await expect(f.getByText("330100201106300417")).toBeVisible();
    await expect(f.getByRole("button", { name: "健康证照片" }).locator("img")).toHaveAttribute(
      "src",
      host.photoUrl("health_card.png"),
    );
    const [load] = await requestsTo(server, DETAIL_PATH);
    expect(load.query).toEqual({ driver_id: "1024" });
  });

  test("shows 未上传 for missing photos, hides certificate rows, opens the viewer only with an address", async ({
    host,
  }) => {
    await openDriver(host, "1027");
    const f = host.frame;
    await expect(f.getByText("刘芳")).toBeVisible();
    await expect(f.getByText("未上传")).toHaveCount(5);
    // Qualification flag absent: only its heading; the health flag "1" as text shows its rows.
    await expect(f.getByText("资格证号")).toHaveCount(0);
    await expect(f.getByText("2025-05-06")).toBeVisible();
    // Without an address the slot is a disabled button; a tap on it still opens nothing.
    const avatar = f.getByRole("button", { name: "司机头像" });
    await expect(avatar).toHaveAttribute("aria-disabled", "true");
    // With force, Playwright skips its wait for the element to be enabled; an ordinary click would
    // hang on the aria-disabled slot until the timeout.
    await avatar.click({ force: true });
    await expect(f.locator(".nav-page")).toHaveCount(0);

    await openDriver(host, "1024");
    await host.frame.getByRole("button", { name: "驾驶证照片" }).click();
    // The root screen is itself a .nav-layer, so the viewer is the second one, index 1, and one
    // layer remains after back.
    await expect(host.frame.locator(".nav-layer").nth(1).locator("img")).toHaveAttribute(
      "src",
      host.photoUrl("driver_license.png"),
    );
    await host.back();
    await expect(host.frame.locator(".nav-layer")).toHaveCount(1);
    // Null means that the module has not closed: back was used up by the viewer.
    expect(await host.closed()).toBeNull();
  });

  test("rows share their width 130 : 200 or 200 : 130, thumbnails a third each", async ({ host }) => {
    await openDriver(host, "1027");
    const f = host.frame;
    await expect(f.getByText("刘芳")).toBeVisible();
    const s = Number.parseFloat(
      await f.locator("html").evaluate((html) => getComputedStyle(html).getPropertyValue("--s")),
    );
    // Measures the record row that contains the given text. A label can occur in more than one
    // section, so nth picks among the matches in document order.
    const width = async (text: string, nth = 0) =>
      (await f.locator(".driver-item", { hasText: text }).nth(nth).boundingBox())!.width;
    const ratio = async (a: string, b: string, nthB = 0) => (await width(a)) / (await width(b, nthB));
    // 130 / 200 is 0.65, and a precision of 2 accepts a difference below 0.005, so the measured
    // ratio must lie between 0.645 and 0.655. The reverse split is about 1.538.
    expect(await ratio("姓名", "身份证号")).toBeCloseTo(130 / 200, 2);
    expect(await ratio("有效期", "现住城市")).toBeCloseTo(130 / 200, 2);
    expect(await ratio("驾驶证号", "准驾车型")).toBeCloseTo(200 / 130, 2);
    expect(await ratio("初领日期", "到期日期")).toBeCloseTo(200 / 130, 2);
    // The health certificate's dates share 1 : 1.
    expect(await ratio("发证日期", "到期日期", 1)).toBeCloseTo(1, 2);

    const section = (await f.locator(".driver-section").first().boundingBox())!;
    // The section's side padding, 32 units in all, is taken off before dividing. With --s at 1 and
    // a section 375 wide, 343 remain and each slot is about 114.3 wide.
    const inner = section.width - 32 * s;
    for (const name of ["司机头像", "身份证(头像)", "身份证(国徽)"]) {
      const slot = (await f.getByRole("button", { name }).boundingBox())!;
      expect(Math.abs(slot.width - inner / 3)).toBeLessThan(1);
      expect(Math.abs(slot.height - 70 * s)).toBeLessThan(1);
    }
    const empty = f.getByRole("button", { name: "司机头像" }).getByText("未上传");
    await expect(empty).toHaveCSS("color", "rgb(239, 154, 154)");
    await expect(empty).toHaveCSS("background-color", "rgb(229, 229, 229)");
    // Computed font sizes are reported in pixels, so the expected text is built from the scale.
    await expect(empty).toHaveCSS("font-size", `${16 * s}px`);
  });

  // Each entry holds a driver id, a label for the test's name, the comma-separated permission text
  // and whether the bar is expected. The bar needs all three keys together, so the partial texts
  // leave out one or more. The last two entries have every key and show that a record already
  // decided hides the bar regardless.
  const barCases: [string, string, string, boolean][] = [
    ["1024", "all three keys", ALL_KEYS, true],
    ["1024", "only the operate key", OPERATE, false],
    ["1024", "no detail key", `${LIST},${OPERATE}`, false],
    ["1024", "no operate key", `${LIST},${DETAIL}`, false],
    ["1024", "no permission text", "", false],
    ["1026", "all keys but already approved", ALL_KEYS, false],
    ["1028", "all keys but rejected", ALL_KEYS, false],
  ];
  for (const [id, label, permissions, shown] of barCases) {
    test(`driver ${id} with ${label}: decision bar ${shown ? "shown" : "hidden"}`, async ({ host }) => {
      await openDriver(host, id, permissions);
      // Waits for the record to be on screen first. Without this, a count of 0 buttons would be
      // met at once, before the record had a chance to bring the bar.
      await expect(host.frame.locator(".driver-item").first()).toBeVisible();
      await expect(host.frame.getByRole("button", { name: "审核通过" })).toHaveCount(shown ? 1 : 0);
      await expect(host.frame.getByRole("button", { name: "不通过" })).toHaveCount(shown ? 1 : 0);
      await expect(host.frame.getByRole("button", { name: "编辑" })).toHaveCount(shown ? 1 : 0);
    });
  }

  for (const mode of ["error", "notImplemented"] as const) {
    test(`a permission fetch answered with ${mode}: the record is shown, never the bar`, async ({ host }) => {
      // Opened through host.open because the reply mode has to be set. All keys are still
      // configured, so only the failed answer can keep the bar away.
      await host.open(
        { path: "/driver-verify", params: { driver_id: "1024" } },
        { permissions: ALL_KEYS, modes: { userPermissions: mode } },
      );
      await expect(host.frame.getByText("王建国")).toBeVisible();
      // The host has answered, and (for an error) the module has reported it.
      await expect
        .poll(async () =>
          (await host.calls()).some((c) => c.kind === "call" && c.method === "userPermissions" && c.reply),
        )
        .toBe(true);
      // Only the error mode is expected to produce a toast; for notImplemented none is required.
      if (mode === "error") await expect.poll(async () => (await host.toasts()).length).toBeGreaterThan(0);
      await expect(host.frame.getByTestId("loading")).toHaveCount(0);
      await expect(host.frame.locator(".review-bar")).toHaveCount(0);
    });
  }

  // Null and "absent" are separate cases because a JSON null and a key that is not there reach the
  // module differently. Neither may count as a record open for decision.
  for (const status of [1, 3, null, "absent"] as const) {
    test(`"info_verify_status" ${status} with all keys: no decision bar`, async ({ host, page }) => {
      await page.route(`**${DETAIL_PATH}?**`, async (route) => {
        const answer = await route.fetch();
        const body = JSON.parse(await answer.text()) as { info: Record<string, unknown> };
        if (status === "absent") delete body.info.info_verify_status;
        else body.info.info_verify_status = status;
        // The name carries the case's status, for example "王建国 absent", which gives the test a
        // text that the server's own record does not contain.
        body.info.driver_name = `王建国 ${status}`;
        return route.fulfill({ response: answer, body: JSON.stringify(body) });
      });
      await openDriver(host, "1024");
      // The changed answer is the one shown.
      await expect(host.frame.getByText(`王建国 ${status}`)).toBeVisible();
      // The permission reply must be in before the bar is counted; otherwise its absence could
      // just mean that the keys had not arrived yet.
      await expect
        .poll(async () =>
          (await host.calls()).some((c) => c.kind === "call" && c.method === "userPermissions" && c.reply),
        )
        .toBe(true);
      await expect(host.frame.locator(".review-bar")).toHaveCount(0);
    });
  }

  test("the bar appears when the permission text arrives after the record", async ({
    host,
    page,
    server,
  }) => {
    // The hold is installed before opening, so the permission answer cannot slip through. It stays
    // back until release is called, which fixes the order: record first, keys second.
    const release = await holdPermissions(page, server.url);
    await openDriver(host, "1024");
    await expect(host.frame.getByText("王建国")).toBeVisible();
    // The record alone must not bring the bar.
    await expect(host.frame.getByRole("button", { name: "审核通过" })).toHaveCount(0);
    await release();
    await expect(host.frame.getByRole("button", { name: "审核通过" })).toBeVisible();
  });

  test("the bar appears when the record arrives after the permission text", async ({ host, server }) => {
    // The record is held up for 700 ms, so that the permission call can be made while it is still
    // on its way.
    await server.fault({ path: DETAIL_PATH, delayMs: 700, times: 1 });
    await openDriver(host, "1024");
    // A visible indicator shows that the record is still outstanding at this point.
    await expect(host.frame.getByTestId("loading")).toBeVisible();
    await expect
      .poll(async () => (await host.calls()).some((c) => JSON.stringify(c).includes("userPermissions")))
      .toBe(true);
    await expect(host.frame.getByRole("button", { name: "审核通过" })).toBeVisible();
    await expect(host.frame.getByTestId("loading")).toHaveCount(0);
  });

  test("the decision bar: three buttons packed at the right end with their sizes and colours", async ({
    host,
  }) => {
    await openDriver(host, "1024");
    const f = host.frame;
    const bar = f.locator(".review-bar");
    await expect(bar).toBeVisible();
    const s = Number.parseFloat(
      await f.locator("html").evaluate((html) => getComputedStyle(html).getPropertyValue("--s")),
    );
    expect(s).toBeGreaterThan(0);
    // Allows less than one pixel of difference, since scaled lengths need not fall on whole
    // pixels.
    const near = (actual: number, expected: number) => expect(Math.abs(actual - expected)).toBeLessThan(1);

    const barBox = (await bar.boundingBox())!;
    near(barBox.height, 64 * s);
    await expect(bar).toHaveCSS("background-color", "rgb(255, 255, 255)");
    // Takes direct children only. The approve button sits inside a gradient wrapper, which must
    // count as one item and not as two.
    const kids = bar.locator(":scope > *");
    await expect(kids).toHaveCount(6);
    const boxes = [];
    for (let i = 0; i < 6; i++) boxes.push((await kids.nth(i).boundingBox())!);
    // 编辑, gap, 不通过, gap, 审核通过, gap: side by side, ending at the bar's right end.
    expect(await kids.allTextContents()).toEqual(["编辑", "", "不通过", "", "审核通过", ""]);
    // Each item has to begin where the one before it ends. With the last item ending at the bar's
    // right edge, this proves that the whole group is packed to the right.
    for (let i = 1; i < 6; i++) near(boxes[i].x, boxes[i - 1].x + boxes[i - 1].width);
    near(boxes[5].x + boxes[5].width, barBox.x + barBox.width);
    // The gaps are the odd items, 1, 3 and 5, each 12 units wide; the even ones are the buttons.
    for (const gap of [1, 3, 5]) near(boxes[gap].width, 12 * s);
    for (const button of [0, 2, 4]) {
      near(boxes[button].height, 32 * s);
      // Compares centres, so the buttons must sit in the middle of the bar's height: with 32 units
      // in a bar of 64, that leaves 16 above and 16 below.
      near(boxes[button].y + boxes[button].height / 2, barBox.y + barBox.height / 2);
    }

    // The wrapper carries the gradient and the rounded corners, while the button inside carries
    // the label's colour and size, so the two are checked on different elements.
    const approve = f.locator(".decision-gradient-button");
    await expect(approve).toHaveCSS(
      "background-image",
      "linear-gradient(90deg, rgb(70, 118, 254), rgb(72, 173, 252))",
    );
    await expect(approve).toHaveCSS("border-top-left-radius", `${20 * s}px`);
    await expect(approve.getByRole("button")).toHaveCSS("color", "rgb(255, 255, 255)");
    await expect(approve.getByRole("button")).toHaveCSS("font-size", `${14 * s}px`);
    const reject = f.getByRole("button", { name: "不通过" });
    await expect(reject).toHaveCSS("color", "rgb(0, 146, 255)");
    await expect(reject).toHaveCSS("border-top-color", "rgb(0, 146, 255)");
    // This radius is a fixed 8 pixels and does not grow with --s, unlike the 20 units of the
    // approve button.
    await expect(reject).toHaveCSS("border-top-left-radius", "8px");
    await expect(reject).toHaveCSS("font-size", `${14 * s}px`);
  });

  test("section headings, the approval text and the reason input have their sizes and colours", async ({
    host,
  }) => {
    await openDriver(host, "1024");
    const f = host.frame;
    await expect(f.getByText("王建国")).toBeVisible();
    const s = Number.parseFloat(
      await f.locator("html").evaluate((html) => getComputedStyle(html).getPropertyValue("--s")),
    );
    // The extra text becomes the assertion's message, so that a failure says which of the similar
    // measurements was off.
    const near = (actual: number, expected: number, what: string) =>
      expect(Math.abs(actual - expected), what).toBeLessThan(0.5);
    const heading = f.locator(".driver-title").first();
    const bar = (await heading.locator(".driver-title-bar").boundingBox())!;
    const text = heading.locator(".driver-title-text");
    const headingBox = (await heading.boundingBox())!;
    near(bar.width, 3 * s, "bar width");
    near(bar.height, 16 * s, "bar height");
    // Bounding boxes are relative to the viewport, so the offset is taken against the heading's
    // own box.
    near(bar.y - headingBox.y, 3 * s, "bar below the top");
    near((await text.boundingBox())!.x - (bar.x + bar.width), 6 * s, "space before the text");
    await expect(heading.locator(".driver-title-bar")).toHaveCSS(
      "background-image",
      "linear-gradient(rgb(70, 118, 254), rgb(72, 173, 252))",
    );
    await expect(text).toHaveText("身份证");
    await expect(text).toHaveCSS("font-size", `${18 * s}px`);
    await expect(text).toHaveCSS("font-weight", "500");
    await expect(text).toHaveCSS("color", "rgb(51, 51, 51)");
    const item = f.locator(".driver-item", { hasText: "姓名" });
    await expect(item.locator(".driver-item-label")).toHaveCSS("color", "rgb(136, 136, 136)");
    await expect(item.locator(".driver-item-value")).toHaveCSS("color", "rgb(21, 21, 21)");
    await expect(item.locator(".driver-item-value")).toHaveCSS("font-size", `${14 * s}px`);

    await f.getByRole("button", { name: "审核通过" }).click();
    const confirm = f.getByRole("dialog").getByText("确认该司机通过审核?");
    await expect(confirm).toHaveCSS("font-size", `${14 * s}px`);
    await expect(confirm).toHaveCSS("color", "rgb(51, 51, 51)");
    await expect(confirm).toHaveCSS("margin-top", `${32 * s}px`);
    await expect(f.getByRole("dialog")).toContainText("提示");
    // The approval dialog is cancelled so that nothing is decided and the bar can be used for the
    // rejection dialog next.
    await f.getByRole("button", { name: "取消" }).click();

    await f.getByRole("button", { name: "不通过" }).click();
    const reason = f.getByRole("textbox", { name: "驳回原因" });
    await expect(reason).toHaveCSS("font-size", `${16 * s}px`);
    await expect(reason).toHaveCSS("color", "rgb(21, 21, 21)");
    await expect(reason).toHaveAttribute("rows", "4");
  });

  test("approval: cancel sends nothing; confirm sends the pass request, toasts and closes with true", async ({
    host,
    server,
  }) => {
    await openDriver(host, "1024");
    const f = host.frame;
    await f.getByRole("button", { name: "审核通过" }).click();
    await expect(f.getByRole("dialog")).toContainText("确认该司机通过审核?");
    await f.getByRole("button", { name: "取消" }).click();
    // Waits until the dialog is gone before looking at the requests, so the cancel has taken
    // effect by then.
    await expect(f.getByRole("dialog")).toHaveCount(0);
    expect(await requestsTo(server, PASS)).toHaveLength(0);

    await f.getByRole("button", { name: "审核通过" }).click();
    await f.getByRole("button", { name: "确定" }).click();
    // The value true tells the host that a decision went through; leaving by back gives false.
    await expect.poll(() => host.closed()).toBe(true);
    const [pass] = await requestsTo(server, PASS);
    // The submit time is the one held in the record, sent back unchanged, not the time of the tap.
    // The whole body is compared, so additional fields would fail.
    expect(pass.body).toEqual({ driver_id: "1024", verify_submit_time: "2026-12-18 09:41:07" });
    expect(await host.toasts()).toContain("操作成功");
  });

  test("a 64-bit driver id travels digit for digit", async ({ host, server }) => {
    // This id is 2^53 + 1, the first whole number that a JavaScript number cannot hold. Parsed as
    // a number it would turn into 9007199254740992, so the id has to stay text, or a big integer,
    // from the opening to the requests.
    await openDriver(host, "9007199254740993");
    await expect(host.frame.getByText("李秀英")).toBeVisible();
    await host.frame.getByRole("button", { name: "审核通过" }).click();
    await host.frame.getByRole("button", { name: "确定" }).click();
    await expect.poll(() => host.closed()).toBe(true);
    const [load] = await requestsTo(server, DETAIL_PATH);
    const [pass] = await requestsTo(server, PASS);
    expect(load.query.driver_id).toBe("9007199254740993");
    expect(pass.body).toEqual({ driver_id: "9007199254740993", verify_submit_time: "2026-12-18 14:02:55" });
  });

  test("rejection: an empty reason toasts and sends nothing; blanks are sent untrimmed", async ({
    host,
    server,
  }) => {
    await openDriver(host, "1027");
    const f = host.frame;
    await f.getByRole("button", { name: "不通过" }).click();
    const reason = f.getByRole("textbox", { name: "驳回原因" });
    await expect(reason).toHaveAttribute("placeholder", "请输入驳回原因");
    await expect(reason).toHaveAttribute("maxlength", "50");
    await f.getByRole("button", { name: "确定" }).click();
    await host.waitForToast("请输入驳回原因");
    // An empty reason also closes the dialog, so the operator has to tap 不通过 again to enter one.
    await expect(f.getByRole("dialog")).toHaveCount(0);
    expect(await requestsTo(server, REJECT)).toHaveLength(0);

    await f.getByRole("button", { name: "不通过" }).click();
    // A new dialog starts empty.
    await expect(reason).toHaveValue("");
    // Only the empty text is refused. Three blanks count as a reason and must arrive in the
    // request exactly as typed.
    await reason.fill("   ");
    await f.getByRole("button", { name: "确定" }).click();
    await expect.poll(() => host.closed()).toBe(true);
    const [reject] = await requestsTo(server, REJECT);
    // No submit time on the record: sent as the empty text.
    expect(reject.body).toEqual({ driver_id: "1027", reject_reason: "   ", verify_submit_time: "" });
  });

  test("rejection cut at 50 characters", async ({ host, server }) => {
    await openDriver(host, "1024");
    await host.frame.getByRole("button", { name: "不通过" }).click();
    // The characters are typed one after another, as an operator would, against the input's
    // maxlength: of 55, the first 50 are kept and the last five are dropped.
    await host.frame.getByRole("textbox", { name: "驳回原因" }).pressSequentially("照".repeat(55));
    await host.frame.getByRole("button", { name: "确定" }).click();
    await expect.poll(() => host.closed()).toBe(true);
    const [reject] = await requestsTo(server, REJECT);
    expect((reject.body as { reject_reason: string }).reject_reason).toBe("照".repeat(50));
  });

  test("a refused decision shows the server's msg and keeps the screen and its buttons", async ({
    host,
    server,
  }) => {
    // The refusal applies to one request only, so the retry further down gets a normal answer. The
    // tags in msg must turn up in the toast as plain characters.
    await server.fault({
      path: PASS,
      refuse: { code: 3001, msg: "<b>审核通道繁忙</b>, 请稍后再试" },
      times: 1,
    });
    await openDriver(host, "1024");
    const f = host.frame;
    await f.getByRole("button", { name: "审核通过" }).click();
    await f.getByRole("button", { name: "确定" }).click();
    await host.waitForToast("<b>审核通道繁忙</b>, 请稍后再试");
    await expect(f.getByTestId("loading")).toHaveCount(0);
    // A refusal must leave the module open; the record and the bar are needed for the retry.
    expect(await host.closed()).toBeNull();
    await expect(f.getByText("王建国")).toBeVisible();

    // The operator retries and succeeds.
    await f.getByRole("button", { name: "审核通过" }).click();
    await f.getByRole("button", { name: "确定" }).click();
    await expect.poll(() => host.closed()).toBe(true);
  });

  test("a failed decision request closes the indicator and changes nothing", async ({ host, server }) => {
    await server.fault({ path: REJECT, status: 502, times: 1 });
    await openDriver(host, "1024");
    await host.frame.getByRole("button", { name: "不通过" }).click();
    await host.frame.getByRole("textbox", { name: "驳回原因" }).fill("驾驶证照片模糊");
    await host.frame.getByRole("button", { name: "确定" }).click();
    // Only the beginning of the toast is compared, since what follows it is not part of this rule.
    await expect.poll(async () => (await host.toasts()).some((t) => t.startsWith("保存数据失败"))).toBe(true);
    await expect(host.frame.getByTestId("loading")).toHaveCount(0);
    // The bar is still there after the failure, so the operator can decide again.
    await expect(host.frame.getByRole("button", { name: "不通过" })).toBeVisible();
    expect(await host.closed()).toBeNull();
  });

  for (const [label, id] of [
    ["a number in a string field", "1029"],
    ["a driver the server refuses (info without has_health_card)", "4040"],
  ] as const) {
    test(`${label} leaves the screen empty with the indicator closed`, async ({ host, server }) => {
      await openDriver(host, id);
      // Waits for the request to have been made. Before that, an indicator count of 0 and an empty
      // screen would hold without testing anything.
      await expect.poll(async () => (await requestsTo(server, DETAIL_PATH)).length).toBe(1);
      await expect(host.frame.getByTestId("loading")).toHaveCount(0);
      // The title remains: the screen itself is up and only its record is left out.
      await expect(host.frame.getByText("司机审核")).toBeVisible();
      await expect(host.frame.locator(".driver-section")).toHaveCount(0);
      // One bad field drops the record as a whole; no part of it, such as the name, may be shown.
      await expect(host.frame.getByText("赵磊")).toHaveCount(0);
    });
  }

  test("a malformed answer leaves the screen empty", async ({ host, server }) => {
    await server.fault({ path: DETAIL_PATH, malformed: true, times: 1 });
    await openDriver(host, "1024");
    await expect.poll(async () => (await host.toasts()).some((t) => t.startsWith("获取数据失败"))).toBe(true);
    await expect(host.frame.getByTestId("loading")).toHaveCount(0);
    await expect(host.frame.locator(".driver-section")).toHaveCount(0);
  });

  test("back closes the module with false", async ({ host }) => {
    await openDriver(host, "1024");
    await expect(host.frame.getByText("王建国")).toBeVisible();
    await host.back();
    // False stands for leaving without a decision, in contrast to the true that follows an
    // accepted one.
    await expect.poll(() => host.closed()).toBe(false);
  });

  test("the title bar's back closes the module with false", async ({ host }) => {
    await openDriver(host, "1026");
    await host.frame.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => host.closed()).toBe(false);
  });

  test("server text is shown as text", async ({ host, server }) => {
    await openDriver(host, "1024");
    await host.frame.getByRole("button", { name: "编辑" }).click();
    const name = host.frame.getByRole("textbox", { name: "姓名" });
    // The markup is saved through the form and comes back in the record, so this covers the path
    // through the server and not just the input.
    await name.fill("<i>王</i>");
    await host.frame.getByRole("button", { name: "保存", exact: true }).click();
    await expect(host.frame.getByText("<i>王</i>")).toBeVisible();
    // If the name had been inserted as HTML, an i element would exist here.
    await expect(host.frame.locator("i")).toHaveCount(0);
    // One load came from opening the screen and the second follows the save, so the name shown
    // above comes from a fresh record.
    expect((await requestsTo(server, DETAIL_PATH)).length).toBe(2);
  });
});

// Follows the script requests through three stages: the bare review screen, the photo viewer, then
// the edit form. A static import of one of these modules into the first screen's code would fail
// the first stage.
test("the edit form and photo viewer load only when opened, the pickers once the form is shown", async ({
  host,
  page,
}) => {
  const scripts: string[] = [];
  // The listener is attached before the screen opens, so scripts requested during the first load
  // are recorded as well.
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });
  // The slash and the dash enclose the name, so a path counts only when a file name starts with
  // exactly this name followed by a dash.
  const loaded = (name: string) => scripts.some((path) => path.includes(`/${name}-`));
  await openDriver(host, "1024");
  await expect(host.frame.getByText("王建国")).toBeVisible();
  for (const chunk of [
    "driver_verify_edit_page",
    "date_picker_entry",
    "action_sheet_entry",
    "photo_view_route_wrapper",
  ]) {
    expect(loaded(chunk), chunk).toBe(false);
  }
  await host.frame.getByRole("button", { name: "驾驶证照片" }).click();
  await expect.poll(() => loaded("photo_view_route_wrapper")).toBe(true);
  // The root layer and the viewer on top of it make two.
  await expect(host.frame.locator(".nav-layer")).toHaveCount(2);

  await host.back();
  await expect(host.frame.locator(".nav-layer")).toHaveCount(1);
  await host.frame.getByRole("button", { name: "编辑" }).click();
  await expect.poll(() => loaded("driver_verify_edit_page")).toBe(true);
  // Once the form is shown its choosers' code loads, ahead of the first tap.
  await expect.poll(() => loaded("action_sheet_entry")).toBe(true);
  await expect.poll(() => loaded("date_picker_entry")).toBe(true);
  // Goes on to use the pickers, which shows that the code loaded ahead also works when it is
  // needed.
  await host.frame.locator(".nav-page").last().getByRole("button", { name: "有效期" }).click();
  await host.frame.getByText("选择日期").click();
  await expect(host.frame.locator(".adm-picker")).toBeVisible();
});

test.describe("driver review: the envelope's code is not consulted", () => {
  // A small record with just enough for the bar: status 2 is open for decision. Certificate
  // details and photos are left out on purpose of brevity, and the four sections must still be
  // drawn.
  const RECORD = { id: 1024, driver_name: "王建国", has_health_card: 0, info_verify_status: 2 };
  // What decides is whether info holds a record, not the code: code 0 without info shows nothing,
  // while code 5 with a record shows it and its bar.
  const cases: [string, Record<string, unknown>, boolean][] = [
    ["code 0 without info", { code: 0, msg: "success", trace_id: "t" }, false],
    ["code 0 with info null", { code: 0, msg: "success", trace_id: "t", info: null }, false],
    ["a non-zero code with a record", { code: 5, msg: "部分数据", trace_id: "t", info: RECORD }, true],
  ];
  for (const [label, answer, shown] of cases) {
    test(`${label}: record ${shown ? "shown" : "not shown"}`, async ({ host, page }) => {
      // Counted here because the route answers in the browser, so the server has no request to
      // report.
      let answered = 0;
      await page.route(`**${DETAIL_PATH}?**`, (route) => {
        answered += 1;
        return route.fulfill({ contentType: "application/json", body: JSON.stringify(answer) });
      });
      await openDriver(host, "1024");
      await expect.poll(() => answered).toBe(1);
      await expect(host.frame.getByTestId("loading")).toHaveCount(0);
      await expect(host.frame.getByText("王建国")).toHaveCount(shown ? 1 : 0);
      await expect(host.frame.locator(".driver-section")).toHaveCount(shown ? 4 : 0);
      await expect(host.frame.getByRole("button", { name: "审核通过" })).toHaveCount(shown ? 1 : 0);
      // None of these answers is treated as an error the operator should hear about, not even the
      // successful ones without a record.
      expect(await host.toasts()).toEqual([]);
    });
  }
});
