/*
 * Exercises the decisions on a quote line: which buttons a line and a set of permissions give,
 * what each one asks and sends, and how success, refusal, a bad answer or a repeated tap ends. A
 * typical test opens a line by its label, taps a button, answers the confirmation card, then reads
 * the server's requests and the host's toasts and close calls. Success leads to a close flagged
 * true after a one-second wait, while a failure leaves the screen open, so tests expecting no
 * close wait longer than that second.
 */
import { Api } from "../src/utils/service/api.ts";
import {
  ALL_PERMISSIONS,
  confirmCard,
  decisionButtons,
  hostTimeline,
  lineId,
  openLine,
  PERM,
  quoteRoute,
  rowValue,
} from "./support/bid_support.ts";
import { expect, test } from "./support/fixtures.ts";

test.describe("decision buttons", () => {
  // Each row holds a line's label, the permissions granted and the button texts in display order.
  // A button needs both the line's state and its permission: 固定路线 shows 中标 and 落标 with all
  // permissions, only 中标 with PERM.hit, and nothing with PERM.cancelHit, which takes effect on a
  // line already won.
  const cases: [string, string, string[]][] = [
    ["动态 · 待审批", ALL_PERMISSIONS, ["删除"]],
    ["固定路线", ALL_PERMISSIONS, ["中标", "落标"]],
    ["动态 · 审批驳回", ALL_PERMISSIONS, ["落标"]],
    ["动态 · 重新议价", ALL_PERMISSIONS, ["落标"]],
    ["动态 · 已中标", ALL_PERMISSIONS, ["撤销中标"]],
    ["动态 · 待客户确认", ALL_PERMISSIONS, ["落标"]],
    ["计算类型 10", ALL_PERMISSIONS, ["落标"]],
    ["转线路失败 (无按钮)", ALL_PERMISSIONS, []],
    ["缺值", ALL_PERMISSIONS, []],
    ["固定路线", PERM.hit, ["中标"]],
    ["固定路线", PERM.miss, ["落标"]],
    ["固定路线", PERM.cancelHit, []],
    ["动态 · 已中标", PERM.cancelHit, ["撤销中标"]],
    ["动态 · 待审批", `${PERM.hit},${PERM.miss}`, []],
    ["固定路线", "", []],
  ];
  for (const [label, permissions, expected] of cases) {
    // Labels repeat across rows, so the permissions are part of the title to keep titles unique;
    // their common prefix is cut for length.
    test(`${label} with [${permissions.replaceAll("客户管理.客户报价记录.", "")}] shows [${expected}]`, async ({
      host,
    }) => {
      await openLine(host, label, permissions);
      // Comparing with an array checks number, order and text at once, and an empty array requires
      // that there are no buttons.
      await expect(decisionButtons(host)).toHaveText(expected);
    });
  }

  test("buttons are 70 wide for two characters and 12 more for each further one", async ({ host }) => {
    await openLine(host, "动态 · 已中标");
    // Expected sizes are multiplied by 360 / 375 = 0.96. Four characters give (70 + 24) × 0.96 =
    // 90.24 wide, two give 67.2, and the height is 34 × 0.96 = 32.64. One decimal of precision
    // tolerates a difference below 0.05.
    const scale = 360 / 375;
    const cancel = await host.frame.locator(".bid-pic-and-text-button").first().boundingBox();
    expect(cancel?.width).toBeCloseTo((70 + 2 * 12) * scale, 1);
    expect(cancel?.height).toBeCloseTo(34 * scale, 1);
    await openLine(host, "动态 · 待审批");
    const remove = await host.frame.locator(".bid-pic-and-text-button").first().boundingBox();
    expect(remove?.width).toBeCloseTo(70 * scale, 1);
  });

  // A failed call and an unanswered one take different paths, yet both must end without buttons
  // and without holding up the records.
  for (const mode of ["error", "never"] as const) {
    test(`a permission call that ${mode === "error" ? "fails" : "is never answered"} shows the records and no button`, async ({
      host,
    }) => {
      await host.open(quoteRoute(lineId("固定路线")), {
        permissions: ALL_PERMISSIONS,
        modes: { userPermissions: mode },
      });
      // Waiting for the record and the operation area first gives the zero count below its
      // meaning; a screen not yet drawn would have no buttons either.
      await expect(rowValue(host.frame, "报价线路名称")).toHaveText("上海嘉定-南京江宁干线（固定）");
      await expect(host.frame.getByTestId("bid-operation")).toBeVisible();
      await expect(decisionButtons(host)).toHaveCount(0);
    });
  }
});

test.describe("each decision", () => {
  // 中标 is left out because its success opens a second card instead of a toast, so it has tests of
  // its own below.
  const cases = [
    {
      label: "动态 · 待审批",
      button: "删除",
      text: "是否要删除当前报价?",
      confirm: "是",
      other: "否",
      path: Api.bidLineDeleteUnapproved.path,
    },
    {
      label: "固定路线",
      button: "落标",
      text: "落标操作不可逆，确认落标？",
      confirm: "确定",
      other: "取消",
      path: Api.bidLineDoMiss.path,
    },
    {
      label: "动态 · 已中标",
      button: "撤销中标",
      text: "撤销中标后，数据状态将更改为“已通过“。是否撤销中标？",
      confirm: "确定",
      other: "取消",
      path: Api.bidLineDoCancelHit.path,
    },
  ];
  for (const c of cases) {
    test(`${c.button}: confirmation, request, "操作成功" and the close one second later`, async ({
      host,
      server,
    }) => {
      const id = await openLine(host, c.label);
      await decisionButtons(host).filter({ hasText: c.button }).click();
      const card = confirmCard(host);
      await expect(card.locator(".confirm-body")).toHaveText(c.text);
      await expect(card.locator(".confirm-master")).toHaveText(c.confirm);
      await expect(card.locator(".confirm-second")).toHaveText(c.other);

      // The other button only closes the card.
      await card.locator(".confirm-second").click();
      await expect(card).toHaveCount(0);
      // Opening the line accounts for two requests. Still finding two after the card was dismissed
      // shows that the other button sent nothing.
      const before = (await server.requests()).length;
      expect(before).toBe(2);

      await decisionButtons(host).filter({ hasText: c.button }).click();
      await card.locator(".confirm-master").click();
      await expect.poll(() => host.closed(), { timeout: 5000 }).toBe(true);

      const posts = (await server.requests()).filter((r) => r.method === "POST");
      // Comparing the whole list proves that exactly one POST was made across both rounds of the
      // card, to the right path and with only the line's id as its body.
      expect(posts.map((r) => [r.path, r.body])).toEqual([[c.path, { bidding_line_id: id }]]);
      const { toasts, closes } = await hostTimeline(host);
      const success = toasts.find((t) => t.text === "操作成功");
      // Must come before the time check: with no such toast, the fallback of 0 there would make
      // the difference huge and the check would pass.
      expect(success).toBeDefined();
      expect(closes).toHaveLength(1);
      expect(closes[0].flag).toBe(true);
      // The host records both in its own clock: the close follows the notice by the one-second wait.
      expect(closes[0].at - (success?.at ?? 0)).toBeGreaterThanOrEqual(990);
    });
  }

  test("中标: confirmation, request, the congratulation and its 关闭", async ({ host, server }) => {
    const id = await openLine(host, "固定路线");
    await decisionButtons(host).filter({ hasText: "中标" }).click();
    const card = confirmCard(host);
    await expect(card.locator(".confirm-body")).toHaveText("是否把当前报价改为中标?");
    await expect(card.locator(".confirm-master")).toHaveText("中标");
    await expect(card.locator(".confirm-second")).toHaveText("取消");
    await card.locator(".confirm-master").click();

    // The congratulation uses the same card locators as the question. Waiting for its text keeps
    // the next click from landing on the first card's button.
    await expect(card.locator(".confirm-body")).toHaveText("恭喜您已中标，感谢为公司的付出！");
    await expect(card.locator(".confirm-master")).toHaveText("关闭");
    await expect(card.locator(".confirm-second")).toHaveText("取消");
    const posts = (await server.requests()).filter((r) => r.method === "POST");
    // Checked before 关闭 is tapped: the first confirmation alone sends the request, and closing the
    // congratulation adds nothing to it.
    expect(posts.map((r) => [r.path, r.body])).toEqual([[Api.bidLineDoHit.path, { bidding_line_id: id }]]);
    expect(await host.toasts()).toEqual([]);

    // Without a success toast to measure from, the tap serves as the start. The time is read in
    // the page, just before the click, so the difference can only come out slightly longer than
    // the real wait.
    const tapped = await host.page.evaluate(() => Date.now());
    await card.locator(".confirm-master").click();
    await expect.poll(() => host.closed(), { timeout: 5000 }).toBe(true);
    const { closes } = await hostTimeline(host);
    expect(closes.map((c) => c.flag)).toEqual([true]);
    expect(closes[0].at - tapped).toBeGreaterThanOrEqual(990);
  });

  test("中标: 取消 in the congratulation leaves the screen open as loaded", async ({ host, server }) => {
    await openLine(host, "固定路线");
    await decisionButtons(host).filter({ hasText: "中标" }).click();
    await confirmCard(host).locator(".confirm-master").click();
    await expect(confirmCard(host).locator(".confirm-body")).toHaveText("恭喜您已中标，感谢为公司的付出！");
    await confirmCard(host).locator(".confirm-second").click();
    await expect(confirmCard(host)).toHaveCount(0);

    // Outlasts the one-second wait before a close, so a close scheduled despite 取消 would have
    // shown up by now.
    await host.page.waitForTimeout(1500);
    expect(await host.closed()).toBeNull();
    // Two requests from opening the line plus the decision itself; a reload would raise the count.
    expect((await server.requests()).length).toBe(3);
    // Nothing is reloaded: the won line still shows its earlier status and buttons.
    await expect(host.frame.locator(".bid-status-action")).toHaveText("已通过");
    await expect(decisionButtons(host)).toHaveText(["中标", "落标"]);
  });
});

test.describe("refusals and repeats", () => {
  test('a refusal with "msg" toasts it after "操作失败:" and keeps the screen usable', async ({
    host,
    server,
  }) => {
    await openLine(host, "固定路线");
    // Limited to one use, so the second attempt further down gets the server's normal answer
    // without the fault being removed.
    await server.fault({
      path: Api.bidLineDoMiss.path,
      refuse: { code: 10011, msg: "该线路已被锁定" },
      times: 1,
    });
    await decisionButtons(host).filter({ hasText: "落标" }).click();
    await confirmCard(host).locator(".confirm-master").click();
    await host.waitForToast("操作失败:该线路已被锁定");

    // The operator may try again; this time it goes through.
    await decisionButtons(host).filter({ hasText: "落标" }).click();
    await confirmCard(host).locator(".confirm-master").click();
    await host.waitForToast("操作成功");
    await expect.poll(() => host.closed(), { timeout: 5000 }).toBe(true);
  });

  test('a refusal without "msg" toasts "操作失败:" alone', async ({ host }) => {
    // This line is refused by the server's own data, so no fault is set.
    await openLine(host, "拒绝无原因");
    await decisionButtons(host).filter({ hasText: "中标" }).click();
    await confirmCard(host).locator(".confirm-master").click();
    await host.waitForToast("操作失败:");
    // Waits past the one second after which a success would close, so the checks below would also
    // catch a late close or a second toast.
    await host.page.waitForTimeout(1200);
    expect(await host.toasts()).toEqual(["操作失败:"]);
    expect(await host.closed()).toBeNull();
    await expect(confirmCard(host)).toHaveCount(0);
  });

  test('a success without "msg" still toasts "操作成功" and closes one second later', async ({ host }) => {
    await openLine(host, "成功无消息");
    await decisionButtons(host).filter({ hasText: "落标" }).click();
    await confirmCard(host).locator(".confirm-master").click();
    await expect.poll(() => host.closed(), { timeout: 5000 }).toBe(true);
    const { toasts, closes } = await hostTimeline(host);
    // The single entry also rules out an extra toast for the missing message.
    expect(toasts.map((t) => t.text)).toEqual(["操作成功"]);
    expect(closes[0].at - toasts[0].at).toBeGreaterThanOrEqual(990);
  });

  // An answer without an integer code decided nothing: the request layer's failure toast, never its msg.
  test('an answer without "code" is a failure, not a success', async ({ host, server }) => {
    await openLine(host, "应答无 code");
    await decisionButtons(host).filter({ hasText: "删除" }).click();
    await confirmCard(host).locator(".confirm-master").click();
    // The toast has two lines, the fixed headline and then the reason with the full address. It is
    // compared whole, so a change in either part fails the test.
    const failure = `保存数据失败, 请稍候再试~\nAnswer without a code: ${server.url}${Api.bidLineDeleteUnapproved.path}`;
    await host.waitForToast(failure);
    await host.page.waitForTimeout(1200);
    expect(await host.toasts()).toEqual([failure]);
    expect(await host.closed()).toBeNull();
    await expect(decisionButtons(host)).toHaveText(["删除"]);
  });

  test('an answer whose "code" is a text is a failure: the failure toast, no close', async ({
    host,
    server,
  }) => {
    await openLine(host, "应答 code 为文本");
    await decisionButtons(host).filter({ hasText: "落标" }).click();
    await confirmCard(host).locator(".confirm-master").click();
    // Makes sure the request really reached the server, so the failure below comes from judging
    // the answer and not from a request that was never sent.
    await expect
      .poll(async () => (await server.requests()).filter((r) => r.method === "POST").length)
      .toBe(1);
    const failure = `保存数据失败, 请稍候再试~\nAnswer without a code: ${server.url}${Api.bidLineDoMiss.path}`;
    await host.waitForToast(failure);
    await host.page.waitForTimeout(1500);
    expect(await host.toasts()).toEqual([failure]);
    expect(await host.closed()).toBeNull();
    // The same button is still offered, so the line remains as it was and the decision can be
    // tried again.
    await expect(decisionButtons(host)).toHaveText(["落标"]);
  });

  test("a decision without an answer shows only the request layer's toast", async ({ host, server }) => {
    await openLine(host, "固定路线");
    await server.fault({ path: Api.bidLineDoMiss.path, status: 500, times: 1 });
    await decisionButtons(host).filter({ hasText: "落标" }).click();
    await confirmCard(host).locator(".confirm-master").click();
    // Exactly one toast: the decision code must not add its own "操作失败:" when the request layer has
    // already reported the failure.
    await expect.poll(async () => (await host.toasts()).length).toBe(1);
    // Only the headline is matched, which leaves the detail after it free to change.
    expect((await host.toasts())[0]).toMatch(/^保存数据失败, 请稍候再试~/);
    await host.page.waitForTimeout(1200);
    expect(await host.closed()).toBeNull();
  });

  test("a decision tapped again while the first is in flight opens no card and sends one request", async ({
    host,
    server,
  }) => {
    const id = await openLine(host, "固定路线");
    // Set after the line has opened. The 600 ms delay keeps the first decision pending while the
    // second tap is made.
    await server.fault({ path: Api.bidLineDoMiss.path, delayMs: 600, times: 1 });
    await decisionButtons(host).filter({ hasText: "落标" }).click();
    await confirmCard(host).locator(".confirm-master").click();
    await decisionButtons(host).filter({ hasText: "落标" }).click();
    // Read once on purpose: a retrying assertion would also pass if a card had opened and then
    // gone away.
    expect(await confirmCard(host).count()).toBe(0);
    await host.waitForToast("操作成功");
    // Read after the success toast, when the first request has been answered, so a second one sent
    // by the repeated tap would be in the list.
    const posts = (await server.requests()).filter((r) => r.method === "POST");
    expect(posts.map((r) => r.body)).toEqual([{ bidding_line_id: id }]);
    await expect.poll(() => host.closed(), { timeout: 5000 }).toBe(true);
    expect(await host.toasts()).toEqual(["操作成功"]);
  });
});
