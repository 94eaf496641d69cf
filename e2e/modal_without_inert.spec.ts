import type { FrameLocator, Page } from "@playwright/test";
import { openDriver } from "./support/driver_helpers.ts";
import { expect, test } from "./support/fixtures.ts";

/*
 * Chromium 83 has no `inert`: there the page behind a dialog leaves the tab
 * order by tabindex -1 on each of its controls, given back on close. The page
 * keeps changing while a dialog is open (a late answer drawn, a component
 * drawn again, a portal mounted on <body>), and each change must be followed.
 */

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    delete (HTMLElement.prototype as { inert?: boolean }).inert;
  });
});

const FOCUSABLE = "a[href], button, input, select, textarea, [tabindex], [contenteditable]";

/** Names every control of the frame (data-probe), and gives each one's tabindex attribute by name. */
function tabIndexes(f: FrameLocator): Promise<Record<string, string | null>> {
  return f.locator(":root").evaluate((_root, selector) => {
    const found: Record<string, string | null> = {};
    document.querySelectorAll<HTMLElement>(selector).forEach((element, index) => {
      if (element.closest("[data-modal-layer]")) return;
      if (!element.dataset.probe)
        element.dataset.probe = `${index}:${element.textContent?.trim().slice(0, 8)}`;
      found[element.dataset.probe] = element.getAttribute("tabindex");
    });
    return found;
  }, FOCUSABLE);
}

/** The controls outside every open layer that the browser's Tab order holds (shown, enabled, tabIndex ≥ 0). */
function tabbableBehind(f: FrameLocator): Promise<string[]> {
  return f.locator(":root").evaluate((_root, selector) => {
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter(
        (element) =>
          !element.closest("[data-modal-layer]") &&
          element.tabIndex >= 0 &&
          !(element as HTMLButtonElement).disabled &&
          element.getClientRects().length > 0,
      )
      .map((element) => element.dataset.probe ?? element.outerHTML.slice(0, 40));
  }, FOCUSABLE);
}

/**
 * Tab and Shift+Tab from each control of the open dialog, as the browser moves
 * focus by itself: the module's own Tab cycling is held off, so what is
 * reached is the tab order that a key the module does not see (or a switch
 * device) follows. Names every control reached behind the dialog.
 */
async function nativeTabWalk(page: Page, f: FrameLocator): Promise<string[]> {
  const inside = await f.locator(":root").evaluate((_root, selector) => {
    const w = window as unknown as { reached: string[]; stopTab: (event: KeyboardEvent) => void };
    w.reached = [];
    w.stopTab = (event) => {
      if (event.key === "Tab") event.stopPropagation();
    };
    window.addEventListener("keydown", w.stopTab, true);
    window.addEventListener(
      "focusin",
      (event) => {
        const target = event.target as HTMLElement;
        // Current Chromium also stops at a scroll container with nothing focusable inside (Chromium
        // 130 on); Chromium 83, where this fallback runs, does not: only controls are counted.
        if (target.closest("[data-modal-layer]") || !target.matches(selector)) return;
        w.reached.push(target.dataset.probe ?? target.outerHTML.slice(0, 80));
      },
      true,
    );
    const layer = document.querySelector("[data-modal-layer]:last-of-type") as HTMLElement;
    return layer.querySelectorAll("button, textarea, input").length;
  }, FOCUSABLE);
  expect(inside).toBeGreaterThan(0);
  for (let i = 0; i < inside; i++) {
    for (const key of ["Tab", "Shift+Tab"]) {
      await f.locator(":root").evaluate((_root, index) => {
        const layer = document.querySelector("[data-modal-layer]:last-of-type") as HTMLElement;
        (layer.querySelectorAll("button, textarea, input")[index] as HTMLElement).focus();
      }, i);
      await page.keyboard.press(key);
    }
  }
  return f.locator(":root").evaluate(() => {
    const w = window as unknown as { reached: string[]; stopTab: (event: KeyboardEvent) => void };
    window.removeEventListener("keydown", w.stopTab, true);
    return w.reached;
  });
}

test.describe("a dialog on a WebView without inert while the page behind it changes", () => {
  test("no control behind is in the tab order during it, and each one's tabindex is back after", async ({
    host,
    page,
  }) => {
    await openDriver(host, "1024");
    const f = host.frame;
    await expect(f.getByText("王建国")).toBeVisible();
    const before = await tabIndexes(f);
    expect(Object.keys(before).length).toBeGreaterThan(5);
    expect(await tabbableBehind(f)).not.toEqual([]);

    await f.getByRole("button", { name: "不通过" }).click();
    await expect(f.getByRole("textbox", { name: "驳回原因" })).toBeVisible();
    await f.locator(":root").evaluate(async () => {
      const probe = (element: HTMLElement, name: string) => {
        element.dataset.probe = name;
        return element;
      };
      const button = (name: string) =>
        probe(Object.assign(document.createElement("button"), { textContent: name }), name);
      // Drawn deep in the record: a button, a link and a tap target of its own tabindex.
      const deep = document.createElement("div");
      deep.innerHTML = "<div><section><p></p></section></div>";
      const link = probe(
        Object.assign(document.createElement("a"), { href: "#late", textContent: "链接" }),
        "late link",
      );
      const tap = probe(document.createElement("span"), "late tap");
      tap.setAttribute("role", "button");
      tap.setAttribute("tabindex", "0");
      deep.querySelector("p")?.append(button("late deep"), link, tap);
      document.querySelector(".driver-section")?.append(deep);
      // A portal mounted on <body>, beside the module's root.
      const portal = document.createElement("div");
      portal.className = "late-portal";
      portal.append(button("late portal"));
      document.body.append(portal);
      // A component drawn again with its own tabindex, and one that takes itself out.
      const [approve, edit] = ["审核通过", "编辑"].map(
        (name) =>
          Array.from(document.querySelectorAll("button")).find((b) => b.textContent === name) as HTMLElement,
      );
      approve.setAttribute("tabindex", "0");
      const thumb = document.querySelector(".driver-thumb") as HTMLElement;
      thumb.setAttribute("tabindex", "-1");
      await new Promise((resolve) => setTimeout(resolve, 50));
      // A control taken out and put back in its place a moment later, as a keyed list redraws it.
      const parent = edit.parentElement as HTMLElement;
      const next = edit.nextSibling;
      edit.remove();
      await new Promise((resolve) => setTimeout(resolve, 50));
      parent.insertBefore(edit, next);
      // A control added after the others were seen, deep in what was just drawn.
      await new Promise((resolve) => setTimeout(resolve, 50));
      deep.querySelector("section")?.append(button("later still"));
    });
    // The observer's answers come after the changes.
    await page.waitForTimeout(100);

    expect(await nativeTabWalk(page, f)).toEqual([]);
    expect(await tabbableBehind(f)).toEqual([]);
    await expect(f.locator(".late-portal")).toHaveAttribute("aria-hidden", "true");

    await f.getByRole("button", { name: "取消" }).click();
    await expect(f.locator(".custom-dialog")).toHaveCount(0);
    const after = await tabIndexes(f);
    const thumbProbe = await f.locator(".driver-thumb").first().getAttribute("data-probe");
    const approveProbe = await f.getByRole("button", { name: "审核通过" }).getAttribute("data-probe");
    expect(after).toEqual({
      ...before,
      [String(approveProbe)]: "0",
      [String(thumbProbe)]: "-1",
      "late deep": null,
      "late link": null,
      "late tap": "0",
      "late portal": null,
      "later still": null,
    });
    await expect(f.locator(".late-portal")).not.toHaveAttribute("aria-hidden");
    await expect(f.locator(".nav-root")).not.toHaveAttribute("aria-hidden");
    // The control put back is reachable again: Tab from the one before it lands on it.
    await f.getByRole("button", { name: "编辑" }).focus();
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Tab");
    await expect(f.getByRole("button", { name: "编辑" })).toBeFocused();
  });
});
