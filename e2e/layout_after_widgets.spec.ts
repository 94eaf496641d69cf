/*
 * Compares the text of the root screen before and after a widget has been open on top of it. Each
 * case opens a screen, measures its text boxes, opens one widget, goes back to the root and
 * measures again; the two lists must be equal. Styles that arrive with a widget can stay in the
 * page after it closes, and a shifted box or a changed font would show that. The measuring must
 * wait for the loaded record, or late content would look like a change.
 */
import type { FrameLocator } from "@playwright/test";
import { lineId, ALL_PERMISSIONS as QUOTE_PERMISSIONS, quoteRoute } from "./support/bid_support.ts";
import { chooserName } from "./support/choosers.ts";
import { openDriver } from "./support/driver_helpers.ts";
import { type DevHost, expect, test } from "./support/fixtures.ts";
import { openVehicle, type VehicleRoute } from "./support/vehicle_support.ts";

/** What the operator reads on the root screen: every text box, where it lies and how it is set. */
interface TextBox {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
  fontFamily: string;
  fontSize: string;
  lineHeight: string;
}

/**
 * The callback runs inside the page, so it can use nothing from this module and returns plain
 * data. Boxes come in document order, which lets two measurements be compared entry by entry.
 */
function measureRoot(f: FrameLocator): Promise<TextBox[]> {
  return f.locator(".nav-root").evaluate((root) => {
    const boxes: TextBox[] = [];
    // Keeps one decimal, so 12.34 becomes 12.3 and tiny subpixel differences do not count as a
    // change.
    const round = (n: number) => Math.round(n * 10) / 10;
    for (const el of root.querySelectorAll<HTMLElement>("*")) {
      // Only an element's direct text counts. For a paragraph "a" holding a bold "b", the
      // paragraph yields "a" and the bold element "b", so no text is recorded again for its
      // ancestors.
      const own = [...el.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? "")
        .join("")
        .trim();
      if (own === "") continue;
      const r = el.getBoundingClientRect();
      // Taps scroll their target into view: positions are taken within the scrolled content.
      let scrolled = 0;
      // Adds up the scroll of every ancestor. A box that lay at 120 reads -180 after its container
      // scrolls by 300, and -180 + 300 gives 120 again.
      for (let up = el.parentElement; up; up = up.parentElement) scrolled += up.scrollTop;
      const style = getComputedStyle(el);
      boxes.push({
        text: own,
        x: round(r.x),
        y: round(r.y + scrolled),
        width: round(r.width),
        height: round(r.height),
        fontFamily: style.fontFamily,
        fontSize: style.fontSize,
        lineHeight: style.lineHeight,
      });
    }
    return boxes;
  });
}

/** The module's own font list, as the root screen's body text has it before anything else loads. */
const bodyFont = (f: FrameLocator) => f.locator("body").evaluate((body) => getComputedStyle(body).fontFamily);

/** System back until only the root screen is left. */
async function backToRoot(host: DevHost): Promise<void> {
  const f = host.frame;
  await expect
    .poll(
      async () => {
        // The count comes before the press, so no back is sent once the layers are gone. Each
        // unsuccessful round presses once, and the 100 ms interval gives a layer time to close
        // before the next.
        if ((await f.locator(".nav-page, .nav-dialog").count()) === 0) return true;
        await host.back();
        return false;
      },
      { intervals: [100] },
    )
    .toBe(true);
  // The root must also be marked as uncovered before it is measured again.
  await expect(f.locator(".nav-root")).toHaveAttribute("data-covered", "false");
}

const top = (f: FrameLocator) => f.locator(".nav-layer").last();

/**
 * One row of the table: how to reach a screen, how to know it is loaded, and how to bring up one
 * widget on it.
 */
interface Case {
  screen: string;
  widget: string;
  open: (host: DevHost) => Promise<void>;
  /** The review's own text that shows it is loaded. */
  ready: string;
  /** Opens the widget from the loaded screen; resolves once it is shown. */
  use: (f: FrameLocator) => Promise<void>;
  /** The widget's element whose typeface is checked while it is open (antd-mobile pieces). */
  widgetFont?: string;
}

const driver = (host: DevHost) => openDriver(host, "1024");
const vehicle = (path: VehicleRoute) => (host: DevHost) => openVehicle(host, "3001", { path });
const quote = (host: DevHost) =>
  host.open(quoteRoute(lineId("临时线路 · 支线月标")), { permissions: QUOTE_PERMISSIONS });

/**
 * Waits for a button of the form, so the steps that follow do not search a form that is still
 * opening.
 */
async function driverEdit(f: FrameLocator): Promise<void> {
  await f.getByRole("button", { name: "编辑" }).click();
  await expect(f.getByRole("button", { name: "保存并通过" })).toBeVisible();
}
/**
 * The heading is passed in because the basic and the extra review open forms with different
 * titles.
 */
async function vehicleEdit(f: FrameLocator, heading: string): Promise<void> {
  await f.getByRole("button", { name: "编辑" }).click();
  await expect(f.getByRole("heading", { name: heading })).toBeVisible();
}
/**
 * Looks in the topmost layer only, so a section of the same name on the review beneath is not
 * matched.
 */
const section = (f: FrameLocator, heading: string) =>
  top(f).locator(".driver-edit-section", { has: f.getByText(heading, { exact: true }) });
const photoViewer = async (f: FrameLocator) => {
  await expect(f.locator(".photo-view-layer")).toHaveCount(1);
};

const CASES: Case[] = [
  {
    screen: "driver",
    widget: "edit form",
    open: driver,
    ready: "王建国",
    use: driverEdit,
    widgetFont: ".adm-switch",
  },
  {
    screen: "driver",
    widget: "date picker",
    open: driver,
    ready: "王建国",
    use: async (f) => {
      await driverEdit(f);
      await section(f, "驾驶证").getByRole("button", { name: "初领日期" }).click();
      await expect(f.locator(".adm-picker")).toBeVisible();
    },
    widgetFont: ".adm-picker",
  },
  {
    screen: "driver",
    widget: "action sheet",
    open: driver,
    ready: "王建国",
    use: async (f) => {
      await driverEdit(f);
      // Takes the first match because a click fails when its locator finds several elements.
      await top(f).getByRole("button", { name: "有效期" }).first().click();
      await expect(f.locator(".adm-action-sheet")).toBeVisible();
    },
    widgetFont: ".adm-action-sheet",
  },
  {
    screen: "driver",
    widget: "switch",
    open: driver,
    ready: "王建国",
    use: async (f) => {
      await driverEdit(f);
      const health = section(f, "健康证").getByRole("switch");
      // The second tap puts the switch back, so the form has no net change when backToRoot leaves
      // it.
      await health.click();
      await health.click();
    },
    widgetFont: ".adm-switch",
  },
  {
    screen: "driver",
    widget: "photo viewer",
    open: driver,
    ready: "王建国",
    use: async (f) => {
      await f.getByRole("button", { name: "驾驶证照片" }).click();
      await photoViewer(f);
    },
  },
  {
    screen: "vehicle",
    widget: "edit form",
    open: vehicle("/vehicle-verify"),
    ready: "审核通过",
    use: (f) => vehicleEdit(f, "编辑车辆基本信息"),
  },
  {
    screen: "vehicle",
    widget: "date picker",
    open: vehicle("/vehicle-verify"),
    ready: "审核通过",
    use: async (f) => {
      await vehicleEdit(f, "编辑车辆基本信息");
      await f.getByRole("button", { name: chooserName("检验有效期") }).click();
      await expect(f.locator(".adm-picker")).toBeVisible();
    },
    widgetFont: ".adm-picker",
  },
  {
    screen: "vehicle",
    widget: "action sheet",
    open: vehicle("/vehicle-verify"),
    ready: "审核通过",
    use: async (f) => {
      await vehicleEdit(f, "编辑车辆基本信息");
      await f.getByRole("button", { name: chooserName("车长") }).click();
      await expect(f.locator(".adm-action-sheet")).toBeVisible();
    },
    widgetFont: ".adm-action-sheet",
  },
  {
    screen: "vehicle",
    widget: "switch",
    open: vehicle("/vehicle-extra-verify"),
    ready: "审核通过",
    use: async (f) => {
      await vehicleEdit(f, "编辑车辆补充信息");
      // The row is found by its test id first, which singles out one switch on a form that may
      // hold several.
      const commercial = top(f).getByTestId("switch-商业险").getByRole("switch");
      await commercial.click();
      await commercial.click();
    },
    widgetFont: ".adm-switch",
  },
  {
    screen: "vehicle",
    widget: "photo viewer",
    open: vehicle("/vehicle-verify"),
    ready: "审核通过",
    use: async (f) => {
      await f.getByTestId("photo-slot").first().click();
      await photoViewer(f);
    },
  },
  {
    screen: "vehicle",
    widget: "gallery",
    open: vehicle("/vehicle-verify"),
    ready: "审核通过",
    use: async (f) => {
      await f.getByRole("button", { name: "点击查看挂靠协议" }).click();
      // The gallery is recognised as a page on the stack, unlike the photo viewer, which has its
      // own layer class.
      await expect(f.locator(".nav-page")).toHaveCount(1);
    },
  },
  {
    screen: "quote",
    widget: "photo viewer",
    open: quote,
    ready: "抢标截图",
    use: async (f) => {
      await f.getByTestId("bidding-image").locator("img").click();
      await photoViewer(f);
    },
  },
];

test.describe("the root screen looks the same after a lazily loaded widget has been open", () => {
  for (const c of CASES) {
    test(`${c.screen} screen, ${c.widget}`, async ({ host }) => {
      await c.open(host);
      const f = host.frame;
      await expect(f.locator(".nav-root").getByText(c.ready, { exact: true }).first()).toBeVisible();
      const font = await bodyFont(f);
      const before = await measureRoot(f);
      // Two empty lists would also be equal, so a minimum of text is required for the comparison
      // to prove something.
      expect(before.length).toBeGreaterThan(10);
      // Establishes that the root's text uses the body font throughout, which makes that font the
      // yardstick for the widget too.
      for (const box of before) expect(box.fontFamily).toBe(font);

      await c.use(f);
      if (c.widgetFont) {
        const widget = f.locator(c.widgetFont).first();
        // Checked while the widget is open, since its element may be gone after going back.
        await expect(widget).toHaveCSS("font-family", font);
      }
      await backToRoot(host);

      // The font is compared on its own first, so a changed typeface is reported plainly and not
      // as a long list of differing boxes.
      expect(await bodyFont(f)).toBe(font);
      expect(await measureRoot(f)).toEqual(before);
    });
  }
});
