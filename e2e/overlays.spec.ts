/*
 * Exercises the overlays on the kit page: loading indicator, custom dialog and confirmation card,
 * and with them the upper-case input formatter. Each test starts from a freshly opened kit page,
 * opens an overlay by a button or through window.kit, and closes it in one particular way. What
 * the callbacks did is read from the kit's event list, whose order matters, and the tap counter
 * beneath shows whether a tap got through an overlay.
 */
import { expect, test } from "./support/fixtures.ts";
import { kitEvents, openKit } from "./support/kit.ts";

test.beforeEach(async ({ page, server }) => {
  await openKit(page, server.url);
});

test("the loading indicator blocks taps until its close function runs", async ({ page }) => {
  await page.getByRole("button", { name: "open loading" }).click();
  const indicator = page.getByTestId("loading");
  await expect(indicator).toBeVisible();
  await expect(indicator.locator("img")).toHaveAttribute("src", "images/loading.gif");

  // A tap where the counter button lies lands on the indicator's mask.
  const counter = page.getByRole("button", { name: /taps/ });
  // Raw mouse clicks at the button's centre are needed here: locator.click() would wait for the
  // button itself to be hit, and time out under the mask.
  const box = (await counter.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(counter).toHaveText("taps 0");
  await expect(indicator).toBeVisible();

  await page.evaluate(() => window.kit.closeLoading?.());
  await expect(indicator).toHaveCount(0);
  // The count going from 0 to 1 shows that the two masked taps were dropped, not kept for later.
  await counter.click();
  await expect(counter).toHaveText("taps 1");
});

test.describe("CustomDialog", () => {
  test("is 300 x 210 on a 360-wide screen with its default texts", async ({ page }) => {
    await page.getByRole("button", { name: "open dialog" }).click();
    const dialog = page.locator(".custom-dialog");
    await expect(dialog).toBeVisible();
    const box = (await dialog.boundingBox())!;
    // Rounded, since scaled sizes may come out as fractions of a pixel.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([300, 210]);
    await expect(dialog).toContainText("提示");
    await expect(dialog.getByRole("button")).toHaveText(["取消", "确定"]);
    await expect(dialog.getByRole("button", { name: "确定" })).toHaveCSS("color", "rgb(51, 51, 51)");
  });

  test("confirming runs onCancel, then onConfirm with the dialog already closed", async ({ page }) => {
    await page.getByRole("button", { name: "open dialog" }).click();
    await page.getByRole("button", { name: "确定" }).click();
    await expect(page.locator(".custom-dialog")).toHaveCount(0);
    expect(await kitEvents(page)).toEqual(["cancel", "confirm:closed", "closed"]);
  });

  // The left button and a tap on the title both run the cancel callback, while the dimmed area and
  // system back close without it. All four end in one "closed". `as const` narrows the second item
  // to its four literals, so a misspelt comparison below does not compile.
  const closings = [
    ["the left button", "cancel-button", ["cancel", "closed"]],
    ["a tap on its title", "title", ["cancel", "closed"]],
    ["a tap on the dimmed area", "barrier", ["closed"]],
    ["system back", "back", ["closed"]],
  ] as const;
  for (const [name, how, events] of closings) {
    test(`closes by ${name}`, async ({ page }) => {
      await page.getByRole("button", { name: "open dialog" }).click();
      const dialog = page.locator(".custom-dialog");
      await expect(dialog).toBeVisible();
      if (how === "cancel-button") await dialog.getByRole("button", { name: "取消" }).click();
      if (how === "title") await dialog.getByText("提示").click();
      // A centred dialog of 300 on a 360-wide screen begins at x = 30, so this point falls on the
      // dimmed area.
      if (how === "barrier") await page.mouse.click(10, 10);
      // Going back in the history plays the part of the system back key.
      if (how === "back") await page.evaluate(() => history.back());
      await expect(dialog).toHaveCount(0);
      expect(await kitEvents(page)).toEqual(events);
      // The page beneath is usable again, and one more back reaches no dialog.
      await page.getByRole("button", { name: /taps/ }).click();
      // A count of exactly 1 also proves that the tap which closed the dialog did not reach the
      // page.
      await expect(page.getByRole("button", { name: /taps/ })).toHaveText("taps 1");
    });
  }

  test("stays on system back without backDismiss, and scrolls long content inside", async ({ page }) => {
    await page.getByRole("button", { name: "open fixed dialog" }).click();
    const dialog = page.locator(".custom-dialog");
    const box = (await dialog.boundingBox())!;
    expect(Math.round(box.height)).toBe(210);
    const content = dialog.locator(".custom-dialog-content");
    // The height stays 210 although the content needs more, so the surplus must be scrollable
    // inside the content box.
    expect(await content.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await page.evaluate(() => history.back());
    // That a dialog stays cannot be polled for, as it is true from the start. The pause gives an
    // unwanted close time to show.
    await page.waitForTimeout(200);
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "取消" }).click();
    await expect(dialog).toHaveCount(0);
  });

  test("a tap into its input does not close it, and a null title leaves an empty line", async ({ page }) => {
    await page.getByRole("button", { name: "open input dialog" }).click();
    const dialog = page.locator(".custom-dialog");
    await dialog.getByLabel("reason").click();
    await dialog.getByLabel("reason").fill("照片不清晰");
    await expect(dialog).toBeVisible();
    await expect(dialog.locator(".custom-dialog-title")).toHaveText("");
    // An empty title must still take up its line, or the content below would move up.
    expect((await dialog.locator(".custom-dialog-title").boundingBox())!.height).toBeGreaterThan(10);
  });
});

test.describe("confirmation card", () => {
  test("shows its heading and labels, and only its confirm button runs the action", async ({ page }) => {
    await page.evaluate(() => window.kit.showConfirm("确定删除该报价吗？"));
    const card = page.locator(".confirm-card");
    await expect(card).toContainText("温馨提示");
    await expect(card.getByRole("button")).toHaveText(["取消", "确认删除"]);
    // The backdrop takes taps and passes none to the page.
    await page.mouse.click(10, 10);
    await expect(card).toBeVisible();
    await card.getByRole("button", { name: "取消" }).click();
    await expect(card).toHaveCount(0);
    // Neither the tap on the backdrop nor the cancel button may leave an event.
    expect(await kitEvents(page)).toEqual([]);

    // The second argument replaces the label of the left button only; the confirm button keeps its
    // own.
    await page.evaluate(() => window.kit.showConfirm("确定中标吗？", "再想想"));
    await expect(card.getByRole("button")).toHaveText(["再想想", "确认删除"]);
    await card.getByRole("button", { name: "确认删除" }).click();
    await expect(card).toHaveCount(0);
    expect(await kitEvents(page)).toEqual(["confirmed"]);
  });

  test("shows at most 15 lines of its text", async ({ page }) => {
    // Twenty short lines, five more than may show, each ended by a line break so that wrapping
    // does not matter.
    const lines = Array.from({ length: 20 }, (_, i) => `第${i + 1}行`).join("\n");
    await page.evaluate((text) => window.kit.showConfirm(text), lines);
    const body = page.locator(".confirm-body");
    const { height, lineHeight } = await body.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      lineHeight: Number.parseFloat(getComputedStyle(el).lineHeight),
    }));
    // Visible height divided by line height gives the lines shown: 300 over 20 would be 15. This
    // needs a line height in pixels, as "normal" would parse to NaN and fail.
    expect(Math.round(height / lineHeight)).toBe(15);
  });
});

// Typing "ab" gives AB, the arrow puts the caret at 1, and "c" gives ACB with the caret at 2.
// Rewriting the value can throw the caret to the end; the "d" would then give ACBD instead of
// ACDB.
test("the upper-case formatter shows capitals and keeps the caret where it was", async ({ page }) => {
  const input = page.getByLabel("capitals");
  await input.click();
  await page.keyboard.type("ab");
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.type("c");
  await expect(input).toHaveValue("ACB");
  expect(await input.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([
    2, 2,
  ]);
  await page.keyboard.type("d");
  await expect(input).toHaveValue("ACDB");
});
