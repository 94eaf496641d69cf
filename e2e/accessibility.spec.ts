import type { FrameLocator, Page } from "@playwright/test";
import { PHOTO_PREFIX } from "../server/api/photos.ts";
import { Api } from "../src/utils/service/api.ts";
import { axeFindings } from "./support/axe_check.ts";
import { confirmCard, decisionButtons, openLine } from "./support/bid_support.ts";
import { openDriver } from "./support/driver_helpers.ts";
import { type DevHost, expect, test } from "./support/fixtures.ts";
import { SCREEN_CASES } from "./support/screen_cases.ts";
import { openVehicle } from "./support/vehicle_support.ts";

/*
 * What TalkBack, a keyboard and the host's UI tests (UiAutomator reads
 * Chromium's accessibility tree) can reach, in the development host's phone
 * (360 x 740, the audit's size).
 */

/** The topmost full page (an edit form, a list) above the screen. */
const topPage = (f: FrameLocator) => f.locator(".nav-page").last();

async function openDriverEdit(host: DevHost, id: string): Promise<void> {
  await openDriver(host, id);
  await host.frame.getByRole("button", { name: "编辑" }).click();
  await expect(host.frame.getByRole("button", { name: "保存并通过" })).toBeVisible();
}

async function openCongratulation(host: DevHost): Promise<void> {
  await openLine(host, "固定路线");
  await decisionButtons(host).filter({ hasText: "中标" }).click();
  await confirmCard(host).locator(".confirm-master").click();
  await expect(confirmCard(host).locator(".confirm-body")).toHaveText("恭喜您已中标，感谢为公司的付出！");
}

async function openRejectDialog(host: DevHost): Promise<void> {
  await openDriver(host, "1024");
  await host.frame.getByRole("button", { name: "不通过" }).click();
  await expect(host.frame.getByRole("textbox", { name: "驳回原因" })).toBeVisible();
}

type Surface = { name: string; open: (host: DevHost) => Promise<void> };

/** Every screen of the registry on its sample preset, up once its record is drawn and nothing loads. */
const REVIEW_SCREENS: Surface[] = SCREEN_CASES.map((screen) => ({
  name: screen.path,
  open: async (host) => {
    await host.open(screen.route, { permissions: screen.permissions });
    await expect(host.frame.getByText(screen.shows, { exact: true }).first()).toBeVisible();
    await expect(host.frame.getByTestId("loading")).toHaveCount(0);
  },
}));

const STATES: Surface[] = [
  {
    name: "home",
    open: async (host) => {
      await host.open("/");
      await expect(host.frame.getByText("首页")).toBeVisible();
    },
  },
  ...REVIEW_SCREENS,
  { name: "driver edit form", open: (host) => openDriverEdit(host, "1024") },
  {
    name: "vehicle edit form",
    open: async (host) => {
      await openVehicle(host, "3001");
      await host.frame.getByRole("button", { name: "编辑" }).click();
      await expect(host.frame.getByRole("heading", { name: "编辑车辆基本信息" })).toBeVisible();
    },
  },
  { name: "reject dialog", open: openRejectDialog },
  { name: "congratulation card", open: openCongratulation },
  {
    name: "photo viewer",
    open: async (host) => {
      await openDriver(host, "1024");
      await host.frame.getByRole("button", { name: "驾驶证照片" }).click();
      await expect(host.frame.locator(".zoomable-photo")).toHaveAttribute("data-status", "loaded");
    },
  },
  {
    name: "city list",
    open: async (host) => {
      await openDriverEdit(host, "1027");
      await topPage(host.frame).getByRole("button", { name: "现住城市" }).click();
      await expect(topPage(host.frame).getByRole("heading", { name: "现住城市" })).toBeVisible();
    },
  },
];

/** Every sample photo from now on fails (404) or never comes. */
async function photosThat(host: DevHost, outcome: "fail" | "hang"): Promise<void> {
  await host.page.route(`**${PHOTO_PREFIX}**`, (route) =>
    outcome === "fail" ? route.fulfill({ status: 404, body: "" }) : undefined,
  );
}

const PHOTO_WORDS = { fail: "，加载失败", hang: "，加载中" } as const;

/** A screen whose photos fail or are still loading: its slot says so in its name. */
const photoState = (
  name: string,
  outcome: "fail" | "hang",
  open: (host: DevHost) => Promise<void>,
  slot: string,
  scope: (f: FrameLocator) => FrameLocator | ReturnType<FrameLocator["locator"]> = (f) => f,
): Surface => ({
  name: `${name}, photos ${outcome === "fail" ? "failed" : "loading"}`,
  open: async (host) => {
    await photosThat(host, outcome);
    await open(host);
    const named = scope(host.frame).getByRole("button", {
      name: `${slot}${PHOTO_WORDS[outcome]}`,
      exact: true,
    });
    await expect(named).toBeVisible();
  },
});

const PHOTO_STATES: Surface[] = (["fail", "hang"] as const).flatMap((outcome) => [
  photoState("driver review", outcome, (host) => openDriver(host, "1024"), "驾驶证照片"),
  photoState("driver edit form", outcome, (host) => openDriverEdit(host, "1024"), "驾驶证照片", topPage),
  photoState("vehicle review", outcome, (host) => openVehicle(host, "3001"), "行驶证正页 照片"),
  photoState(
    "vehicle edit form",
    outcome,
    async (host) => {
      await openVehicle(host, "3001");
      await host.frame.getByRole("button", { name: "编辑" }).click();
      await expect(host.frame.getByRole("heading", { name: "编辑车辆基本信息" })).toBeVisible();
    },
    "行驶证正页 照片",
    topPage,
  ),
  photoState(
    "tricycle review",
    outcome,
    (host) => openVehicle(host, "3101", { path: "/tricycle-verify" }),
    "侧前方车辆照片",
  ),
  photoState(
    "quote screenshot",
    outcome,
    (host) => openLine(host, "临时线路 · 支线月标").then(() => undefined),
    "抢标截图 照片",
  ),
]);

test.describe("axe-core finds nothing beyond the kept findings", () => {
  for (const state of [...STATES, ...PHOTO_STATES]) {
    test(state.name, async ({ host, page }) => {
      await state.open(host);
      expect(await axeFindings(page)).toEqual([]);
    });
  }
});

/**
 * Where focus is in the module's frame: the element's text or name, and whether it is inside `layer`
 * or, with `holds`, inside the modal layer that holds such an element (no `:has()`: the suite also runs
 * on WebViews that lack it).
 */
function focusAt(f: FrameLocator, layer: string, holds?: string) {
  return f.locator(":root").evaluate(
    (_root, { selector, held }) => {
      const active = document.activeElement as HTMLElement | null;
      const text = active === document.body ? "<body>" : (active?.textContent?.trim() ?? "");
      const name = active?.getAttribute("aria-label") ?? text.slice(0, 20);
      const holder = held ? active?.closest("[data-modal-layer]") : null;
      return { name, inside: !!active?.closest(selector) || !!(held && holder?.querySelector(held)) };
    },
    { selector: layer, held: holds },
  );
}

/** Presses Tab (and then Shift+Tab) and names every control reached outside `layer`. */
async function tabWalk(
  page: Page,
  f: FrameLocator,
  layer: string,
  holds?: string,
  presses = 12,
): Promise<string[]> {
  const outside: string[] = [];
  for (const key of ["Tab", "Shift+Tab"]) {
    for (let i = 0; i < presses; i++) {
      await page.keyboard.press(key);
      const at = await focusAt(f, layer, holds);
      if (!at.inside) outside.push(`${key} ${i + 1}: ${at.name}`);
    }
  }
  return outside;
}

test.describe("no Tab reaches a control behind an open layer", () => {
  test("the reject dialog: focus inside, Tab stays, Escape cancels and focus is back on 不通过", async ({
    host,
    page,
    server,
  }) => {
    await openDriver(host, "1024");
    const f = host.frame;
    const reject = f.getByRole("button", { name: "不通过" });
    await reject.focus();
    await page.keyboard.press("Enter");
    await expect(f.locator(".custom-dialog textarea")).toBeVisible();
    expect(await tabWalk(page, f, ".custom-dialog")).toEqual([]);
    // Named for screen readers, though it has no title.
    const dialog = f.getByRole("dialog", { name: "驳回原因" });
    await expect(dialog.getByRole("textbox", { name: "驳回原因" })).toBeVisible();

    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    await expect(reject).toBeFocused();
    expect((await server.requests()).filter((r) => r.method === "POST")).toEqual([]);
    // The page is reachable again.
    await page.keyboard.press("Tab");
    await expect(f.getByRole("button", { name: "审核通过" })).toBeFocused();
  });

  test("the congratulation card: Tab stays on the card, no 落标 after 中标, Escape is its 取消", async ({
    host,
    page,
    server,
  }) => {
    await openCongratulation(host);
    const f = host.frame;
    expect(await tabWalk(page, f, ".confirm-backdrop")).toEqual([]);
    const card = f.getByRole("dialog", { name: "温馨提示" });
    await expect(card).toHaveAccessibleDescription("恭喜您已中标，感谢为公司的付出！");

    await page.keyboard.press("Escape");
    await expect(confirmCard(host)).toHaveCount(0);
    // Focus is back on the button that opened the first card.
    await expect(decisionButtons(host).filter({ hasText: "中标" })).toBeFocused();
    const posts = (await server.requests()).filter((r) => r.method === "POST");
    expect(posts.map((r) => r.path)).toEqual([Api.bidLineDoHit.path]);
    expect(await host.closed()).toBeNull();
  });

  const LAYERS: {
    name: string;
    open: (host: DevHost, page: Page) => Promise<void>;
    layer: string;
    opener: (f: FrameLocator) => ReturnType<FrameLocator["locator"]>;
  }[] = [
    {
      name: "the approval dialog",
      open: async (host, page) => {
        await openDriver(host, "1024");
        await host.frame.getByRole("button", { name: "审核通过" }).focus();
        await page.keyboard.press("Enter");
        await expect(host.frame.getByRole("dialog", { name: "提示" })).toBeVisible();
      },
      layer: ".custom-dialog",
      opener: (f) => f.getByRole("button", { name: "审核通过" }),
    },
    {
      name: "the photo viewer, opened from a photo slot by Enter",
      open: async (host, page) => {
        await openVehicle(host, "3001");
        await host.frame.getByRole("button", { name: "行驶证正页 照片" }).focus();
        await page.keyboard.press("Enter");
        await expect(host.frame.getByRole("dialog", { name: "照片" })).toBeVisible();
      },
      layer: ".photo-view-route",
      opener: (f) => f.getByRole("button", { name: "行驶证正页 照片" }),
    },
    {
      name: "the action sheet",
      open: async (host, page) => {
        await openDriverEdit(host, "1024");
        await topPage(host.frame)
          .getByRole("button", { name: /^有效期/ })
          .focus();
        await page.keyboard.press("Enter");
        await expect(host.frame.locator(".adm-action-sheet")).toBeVisible();
      },
      layer: ".adm-action-sheet",
      opener: (f) => topPage(f).getByRole("button", { name: /^有效期/ }),
    },
    {
      name: "the date picker",
      open: async (host, page) => {
        await openDriverEdit(host, "1024");
        await topPage(host.frame)
          .getByRole("button", { name: /^初领日期/ })
          .focus();
        await page.keyboard.press("Enter");
        await expect(host.frame.locator(".adm-picker")).toBeVisible();
      },
      layer: ".adm-picker",
      opener: (f) => topPage(f).getByRole("button", { name: /^初领日期/ }),
    },
  ];
  for (const { name, open, layer, opener } of LAYERS) {
    test(`${name}: Tab stays inside, Escape closes it and focus goes back`, async ({
      host,
      page,
      server,
    }) => {
      await open(host, page);
      const f = host.frame;
      // Focus has left the opener for the layer.
      await expect.poll(async () => (await focusAt(f, layer, layer)).inside).toBe(true);
      expect(await tabWalk(page, f, layer, layer)).toEqual([]);
      await page.keyboard.press("Escape");
      await expect(f.locator(layer)).toHaveCount(0);
      await expect(opener(f)).toBeFocused();
      expect((await server.requests()).filter((r) => r.method === "POST")).toEqual([]);
    });
  }
});

test.describe("on a WebView without inert (before Chromium 102)", () => {
  test.beforeEach(async ({ page }) => {
    // As on Chromium 83: the property is absent, so the module must not rely on it.
    await page.addInitScript(() => {
      delete (HTMLElement.prototype as { inert?: boolean }).inert;
    });
  });

  test("the reject dialog hides the page behind by aria-hidden and tabindex, and gives both back", async ({
    host,
    page,
  }) => {
    await openDriver(host, "1024");
    const f = host.frame;
    const approve = f.getByRole("button", { name: "审核通过" });
    await expect(approve).not.toHaveAttribute("tabindex");
    await f.getByRole("button", { name: "不通过" }).focus();
    await page.keyboard.press("Enter");
    await expect(f.getByRole("textbox", { name: "驳回原因" })).toBeVisible();
    await expect(f.locator(".nav-root")).toHaveAttribute("aria-hidden", "true");
    await expect(f.locator(".nav-root")).not.toHaveAttribute("inert");
    await expect(f.locator(".nav-root button.title-bar-back")).toHaveAttribute("tabindex", "-1");
    expect(await tabWalk(page, f, ".custom-dialog")).toEqual([]);
    expect(await axeFindings(page)).toEqual([]);

    await f.getByRole("button", { name: "取消" }).click();
    await expect(f.locator(".custom-dialog")).toHaveCount(0);
    await expect(f.locator(".nav-root")).not.toHaveAttribute("aria-hidden");
    await expect(approve).not.toHaveAttribute("tabindex");
    await expect(f.locator(".nav-root button.title-bar-back")).not.toHaveAttribute("tabindex");
  });
});

test.describe("controls a keyboard reaches", () => {
  test("the certificate switches: Tab reaches them, Space and Enter flip them", async ({ host, page }) => {
    await openDriverEdit(host, "1024");
    const qualification = topPage(host.frame).getByRole("switch", { name: "道路运输从业资格证" });
    const before = await qualification.getAttribute("aria-checked");
    await expect(qualification).toHaveAttribute("tabindex", "0");
    await qualification.focus();
    await page.keyboard.press("Space");
    await expect(qualification).not.toHaveAttribute("aria-checked", before ?? "");
    await page.keyboard.press("Enter");
    await expect(qualification).toHaveAttribute("aria-checked", before ?? "");
  });

  test("a chooser is named by its label and the value it shows", async ({ host }) => {
    await openDriverEdit(host, "1024");
    await expect(topPage(host.frame).getByRole("button", { name: "有效期 长期", exact: true })).toBeVisible();
  });

  test("the quote screen's status is text, not a button", async ({ host }) => {
    await openLine(host, "动态 · 已中标");
    await expect(host.frame.getByRole("button", { name: "已中标" })).toHaveCount(0);
    await expect(host.frame.locator(".bid-status-action")).not.toHaveText("");
  });
});
