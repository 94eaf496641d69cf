import type { Page } from "@playwright/test";
import { readPresets } from "../host-sim/presets/read_presets.ts";
import { recordOf } from "../host-sim/record_key.ts";
import { expect, test } from "./support/fixtures.ts";
import { checkRow, waitForVerdict } from "./support/host_check.ts";

const WIDTHS = [390, 768, 1024, 1280, 1440];

/** The boxes an operator reads or clicks; none may lie over another. */
const PANELS = [".presets", ".sidebar > .panel", ".phone-column", ".panels .panel"];
/** Presets, route text, check page, phone, and the four panels: host log, module log, settings, API. */
const PANEL_COUNT = 8;

interface Box {
  name: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function panelBoxes(page: Page): Promise<Box[]> {
  return page.evaluate((selectors) => {
    const boxes: Box[] = [];
    for (const selector of selectors) {
      document.querySelectorAll(selector).forEach((el, i) => {
        const r = el.getBoundingClientRect();
        const name = `${selector}#${i} ${el.querySelector("h2")?.textContent ?? ""}`;
        boxes.push({ name, left: r.left, top: r.top, right: r.right, bottom: r.bottom });
      });
    }
    return boxes;
  }, PANELS);
}

function overlaps(boxes: Box[]): string[] {
  const found: string[] = [];
  for (const [i, a] of boxes.entries())
    for (const b of boxes.slice(i + 1)) {
      const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (w > 0.5 && h > 0.5) found.push(`${a.name} / ${b.name}`);
    }
  return found;
}

test.describe("development host layout", () => {
  for (const width of WIDTHS) {
    test(`at ${width} px nothing covers anything, nothing scrolls sideways, a picked preset shows in the phone`, async ({
      host,
      page,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      await host.openPage();
      await expect(page.locator(".phone iframe")).toBeVisible();
      expect(await panelBoxes(page)).toHaveLength(PANEL_COUNT);

      // Sticky columns move as the page scrolls, so look at the top, the middle and the end.
      const height = await page.evaluate(() => document.documentElement.scrollHeight);
      for (const y of [0, Math.round(height / 2), height]) {
        await page.evaluate((top) => scrollTo(0, top), y);
        expect(overlaps(await panelBoxes(page)), `scrolled to ${y}`).toEqual([]);
      }
      const sideways = await page.evaluate(() => ({
        content: document.documentElement.scrollWidth,
        window: document.documentElement.clientWidth,
      }));
      expect(sideways.content, "page width").toBeLessThanOrEqual(sideways.window);

      await page.evaluate(() => scrollTo(0, 0));
      await page.getByRole("button", { name: "司机 1024 王建国", exact: true }).click();
      await expect(host.frame.getByText("王建国")).toBeVisible();
      const phone = await page.locator(".phone").boundingBox();
      const view = page.viewportSize();
      expect(phone && view && phone.y >= 0 && phone.y + phone.height <= view.height, "phone in view").toBe(
        true,
      );
    });
  }

  test("the screens lead the preset list, and the home page opened on arrival does not scroll them away", async ({
    host,
    page,
  }) => {
    await host.openPage();
    const presets = page.getByRole("navigation", { name: "路由预设" });
    // The screens in the order of the registry, the first of them in view.
    const [first] = (await readPresets()).presetGroups;
    await expect(presets.locator("summary").first()).toContainText("/quote-approval");
    await expect(presets.locator("summary").last()).toContainText("启动与路由错误");
    await expect(
      presets.getByRole("button", { name: first?.routes[0]?.label, exact: true }),
    ).toBeInViewport();
  });

  test("after the module closes its restart button reads, and an empty toast list says so", async ({
    host,
    page,
  }) => {
    await host.openPage("?idle");
    await expect(page.getByTestId("toast-list")).toHaveText("还没有提示");
    await page.getByRole("button", { name: "司机 1024 王建国", exact: true }).click();
    await expect(host.frame.getByText("王建国")).toBeVisible();
    // Back at the screen's root asks to close the module.
    await host.back();
    await expect.poll(() => host.closed()).toBe(false);
    const restart = page.getByTestId("closed").getByRole("button", { name: "重新启动" });
    const colours = await restart.evaluate((el) => {
      const style = getComputedStyle(el);
      return { text: style.color, ground: style.backgroundColor };
    });
    expect(colours.text).not.toBe(colours.ground);
    expect(colours.text).toBe("rgb(31, 39, 51)");
  });

  test("every input is labelled on the page, and the host log masks the token as the API log does", async ({
    host,
    page,
  }) => {
    await host.openPage("?idle");
    await page.getByLabel("pickPhoto 模式").selectOption("error");
    const fields = page.locator(".error-fields label");
    await expect(fields).toHaveText(["code", "message", "details (JSON)"]);
    await expect(page.locator(".fault-field", { has: page.getByLabel("HTTP 状态") })).toContainText("状态码");

    await page.getByRole("button", { name: "司机 1024 王建国", exact: true }).click();
    await expect(host.frame.getByText("王建国")).toBeVisible();
    const token = await page.evaluate(() => String(window.hostSim.headers.token));
    await expect(page.getByTestId("host-log")).toContainText(`"token":"${token.slice(0, 3)}…"`);
    await expect(page.getByTestId("host-log")).not.toContainText(token);
    const row = page.getByTestId("request-log").locator("details.request").first();
    await row.locator("summary").click();
    await expect(row).toContainText(`${token.slice(0, 3)}…`);
    await expect(row).not.toContainText(token);
  });

  test("opens the host check page in the phone, answered by this host: automatic, then with a person", async ({
    host,
    page,
  }) => {
    await host.openPage("?idle");
    await page.getByRole("button", { name: "自动检查 (?auto=1)" }).click();
    const checkPage = /\/host-check\/index\.html\?auto=1$/;
    await expect.poll(() => page.frame({ url: checkPage }) !== null).toBe(true);
    const frame = page.frame({ url: checkPage });
    if (!frame) throw new Error("no check page in the phone");
    expect(await waitForVerdict(frame)).toBe("PASS");
    await expect(checkRow(frame, "injection")).toHaveAttribute("data-status", "pass");
    await expect(checkRow(frame, "headers")).toHaveAttribute("data-status", "pass");
    await expect(page.getByTestId("host-log")).toContainText("/host-check/index.html?auto=1");

    await page.getByRole("button", { name: "人工检查" }).click();
    const person = page.frameLocator('iframe[title="模块"]');
    await expect(person.locator("#ask")).toContainText("A toast");
    await host.waitForToast("主机检查: 这条提示应当显示");
    await person.locator("#ask").getByRole("button", { name: "Yes" }).click();
    await expect(page.getByRole("dialog", { name: "选择照片" })).toBeVisible();
    await expect(person.locator('tr[data-check="toast"]')).toHaveAttribute("data-status", "pass");
    await page.getByRole("button", { name: "重新启动" }).click();
    await expect(person.locator("#ask")).toContainText("A toast");
  });
});

test.describe("development host arrangement", () => {
  const DRIVER = encodeURIComponent(
    JSON.stringify({ path: "/driver-verify", params: { driver_id: "1024" } }),
  );

  for (const width of [390, 768, 1440]) {
    test(`at ${width} px the open record's reset sits by the phone, in view on arrival`, async ({
      host,
      page,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      await host.openPage(`?open=${DRIVER}`);
      await expect(host.frame.getByText("王建国")).toBeVisible();
      const reset = page.locator(".phone-column").getByRole("button", { name: "重置此记录" });
      await expect(reset).toBeEnabled();
      await expect(reset).toBeInViewport();

      const box = async (selector: string) => {
        const found = await page.locator(selector).first().boundingBox();
        if (!found) throw new Error(`${selector} has no box`);
        return found;
      };
      const phone = await box(".phone-column");
      const presets = await box(".presets");
      const panels = await box(".panels");
      const links = page.locator(".group-links a");
      if (width < 680) {
        // The phone first, the presets below it as part of the page, the panels last.
        expect(phone.y + phone.height).toBeLessThanOrEqual(presets.y);
        expect(presets.y + presets.height).toBeLessThanOrEqual(panels.y);
        const inner = await page
          .locator(".presets")
          .evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
        expect(inner.scroll, "the presets scroll with the page").toBeLessThanOrEqual(inner.client + 1);
        await expect(links).toHaveText((await readPresets()).presetGroups.map((group) => group.name));
        await links.filter({ hasText: "司机审核" }).click();
        await expect(page.locator("#preset-group-1 summary")).toBeInViewport();
      } else {
        // The presets beside the phone, the links not needed in their own scroll box.
        expect(presets.x + presets.width).toBeLessThanOrEqual(phone.x);
        expect(presets.y).toBeLessThan(phone.y + phone.height);
        await expect(links.first()).toBeHidden();
      }
    });
  }

  test("a decided record's preset says so; resetting that record brings its buttons back", async ({
    host,
    page,
  }) => {
    await host.openPage(`?open=${DRIVER}`);
    const f = host.frame;
    await f.getByRole("button", { name: "审核通过" }).click();
    await f.getByRole("button", { name: "确定" }).click();
    await host.waitForToast("操作成功");

    const preset = page.getByRole("button", { name: "司机 1024 王建国", exact: true });
    await expect(preset.locator(".preset-decided")).toContainText("这条记录已被审核或修改过");
    await preset.click();
    await expect(f.getByText("王建国")).toBeVisible();
    await expect(f.getByRole("button", { name: "审核通过" })).toHaveCount(0);
    // Only the presets of that record say so.
    const ofRecord = (await readPresets()).allPresets.filter(
      (p) => recordOf(p.route)?.param === "driver_id" && recordOf(p.route)?.id === "1024",
    );
    await expect(page.locator(".preset-decided")).toHaveCount(ofRecord.length);

    await page.getByRole("button", { name: "重置此记录" }).click();
    await expect(f.getByRole("button", { name: "审核通过" })).toBeVisible();
    await expect(preset.locator(".preset-decided")).toHaveCount(0);
  });
});
