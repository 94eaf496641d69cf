/*
 * Makes the module's files fail to load and checks that the operator is told and can still leave.
 * The first group blocks one file before the start and expects an alert, one toast and a working
 * back. The last test lets the screen open, then answers 404 for further files, and expects a
 * toast per tap with no layer left open.
 */
import type { Route } from "@playwright/test";
import { blockChunk, collectPageErrors, layers, toastsOf } from "./support/chunk_routes.ts";
import { openDriver } from "./support/driver_helpers.ts";
import { type DevHost, expect, test } from "./support/fixtures.ts";

const START_FAILED = "页面加载失败, 请返回后重试";
const PART_FAILED = "加载失败, 请稍候再试~";

const CASES: { file: string; chunk: string; ext: "js" | "css"; how: "drop" | 404 }[] = [
  { file: "the start-up script", chunk: "index", ext: "js", how: "drop" },
  { file: "the start-up script, gone after an update", chunk: "index", ext: "js", how: 404 },
  { file: "the application", chunk: "main", ext: "js", how: "drop" },
  { file: "the application's style sheet", chunk: "main", ext: "css", how: "drop" },
  { file: "the screen's chunk", chunk: "driver_verify_page", ext: "js", how: "drop" },
  { file: "the screen's chunk, gone after an update", chunk: "driver_verify_page", ext: "js", how: 404 },
  { file: "the screen's style sheet", chunk: "driver_verify_page", ext: "css", how: "drop" },
];

test.describe("a start-up whose files do not load says so and closes on back", () => {
  for (const c of CASES) {
    test(`${c.file} (${c.chunk}.${c.ext}, ${c.how})`, async ({ host, page }) => {
      const errors = collectPageErrors(page);
      await blockChunk(page, c.chunk, c.ext, c.how);
      await openDriver(host, "1024");
      await expect(host.frame.getByRole("alert")).toHaveText(START_FAILED);
      await expect.poll(() => toastsOf(host, START_FAILED)).toBe(1);
      // No screen came up behind the message.
      await expect(host.frame.getByText("王建国")).toHaveCount(0);
      // closed() gives null while the module is open and its closing result afterwards, which is
      // false when it is left by back.
      expect(await host.closed()).toBeNull();
      expect(await host.back()).toBe(true);
      await expect.poll(() => host.closed()).toBe(false);
      // Counted again after back, so that leaving does not repeat the toast.
      expect(await toastsOf(host, START_FAILED)).toBe(1);
      expect(errors).toEqual([]);
    });
  }
});

/**
 * After an update has replaced the module's folder, every file the open screen
 * had not loaded yet answers 404. The review dialogs are held until then, so
 * that they are among them.
 */
async function updateWhileOpen(host: DevHost) {
  let updated = false;
  const held: Route[] = [];
  await host.page.route(/\/app\/assets\/[\w-]+\.(js|css)(\?.*)?$/, (route) => {
    if (updated) return route.fulfill({ status: 404, body: "" });
    // void discards the number push returns; the route stays unanswered until the update.
    if (/\/review_dialog_cards-/.test(route.request().url())) return void held.push(route);
    // fallback, unlike continue, leaves the request to handlers registered earlier.
    return route.fallback();
  });
  return async () => {
    updated = true;
    // splice empties the list as it is read, so no route is answered twice, which Playwright
    // rejects.
    for (const route of held.splice(0)) await route.fulfill({ status: 404, body: "" });
  };
}

test("after an update while a screen is open, 编辑, a photo and a decision each say that they did not load", async ({
  host,
  page,
}) => {
  const errors = collectPageErrors(page);
  const update = await updateWhileOpen(host);
  await openDriver(host, "1024");
  // Waits for the screen, so its own files are loaded before the update takes the rest away.
  await expect(host.frame.getByRole("button", { name: "编辑" })).toBeVisible();
  await update();
  for (const [told, name] of ["编辑", "驾驶证照片", "审核通过"].entries()) {
    await host.frame.getByRole("button", { name, exact: true }).click();
    // The toasts add up over the loop: 1 after the first tap, then 2, then 3.
    await expect.poll(() => toastsOf(host, PART_FAILED)).toBe(told + 1);
    await expect(layers(host)).toHaveCount(0);
  }
  // The screen is still there, and back still leaves.
  await expect(host.frame.getByText("王建国").first()).toBeVisible();
  await host.back();
  await expect.poll(() => host.closed()).toBe(false);
  expect(errors).toEqual([]);
});
