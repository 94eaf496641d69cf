import type { FrameLocator } from "@playwright/test";
import { openLine } from "./support/bid_support.ts";
import { openDriver } from "./support/driver_helpers.ts";
import { type DevHost, expect, test } from "./support/fixtures.ts";
import { openVehicle, type VehicleRoute } from "./support/vehicle_support.ts";

/*
 * Every value on the review screens and the edit forms is read whole: a number,
 * price, date, time, ID, plate or tier range never breaks over two lines, and
 * keeps at least 4 px from the text to its right on its line. Measured on
 * phones of 360, 390 and 412 CSS px at device scale 3, with the sample records
 * that carry long values (18-character IDs, 12-digit numbers, three-decimal
 * prices, tiers with ranges).
 */

test.use({ deviceScaleFactor: 3 });

const WIDTHS = [360, 390, 412] as const;
const MIN_GAP = 4;

/** Sets the phone's width before the module starts: its scale is read once, from its first size. */
async function phoneWidth(host: DevHost, width: number): Promise<void> {
  await host.openPage("?idle");
  await host.page.addStyleTag({
    content: `.phone { width: ${width}px !important; } .phone iframe { width: ${width}px !important; }`,
  });
}

/** The topmost full page (an edit form) above the screen. */
const topPage = (f: FrameLocator) => f.locator(".nav-page").last();

async function openEdit(host: DevHost, heading: string): Promise<void> {
  await host.frame.getByRole("button", { name: "编辑" }).click();
  await expect(topPage(host.frame).getByRole("heading", { name: heading })).toBeVisible();
}

type Screen = { name: string; open: (host: DevHost) => Promise<void> };

const vehicle = (name: string, path: VehicleRoute, id: string, edit?: string): Screen => ({
  name,
  open: async (host) => {
    await openVehicle(host, id, { path });
    await expect(host.frame.getByTestId("photo-slot").first()).toBeVisible();
    if (edit) await openEdit(host, edit);
  },
});

const quote = (label: string): Screen => ({
  name: `quote ${label}`,
  open: async (host) => {
    await openLine(host, label);
    await expect(host.frame.getByTestId("bid-operation")).toBeVisible();
  },
});

const SCREENS: Screen[] = [
  {
    name: "driver review",
    open: async (host) => {
      await openDriver(host, "1024");
      await expect(host.frame.getByText("330106198803154512").first()).toBeVisible();
    },
  },
  {
    name: "driver review, 64-bit id",
    open: async (host) => {
      await openDriver(host, "9007199254740993");
      await expect(host.frame.getByText("31011519790612002X").first()).toBeVisible();
    },
  },
  {
    name: "driver edit form",
    open: async (host) => {
      await openDriver(host, "1024");
      await host.frame.getByRole("button", { name: "编辑" }).click();
      await expect(host.frame.getByRole("button", { name: "保存并通过" })).toBeVisible();
    },
  },
  vehicle("vehicle basic", "/vehicle-verify", "3001"),
  vehicle("vehicle basic with a trailer", "/vehicle-verify", "3004"),
  vehicle("vehicle photographs", "/vehicle-picture-verify", "3001"),
  vehicle("tricycle", "/tricycle-verify", "3101"),
  vehicle("supplementary", "/vehicle-extra-verify", "3001"),
  vehicle("vehicle edit form", "/vehicle-verify", "3001", "编辑车辆基本信息"),
  vehicle("tricycle edit form", "/tricycle-verify", "3101", "编辑车辆基本信息"),
  vehicle("supplementary edit form", "/vehicle-extra-verify", "3001", "编辑车辆补充信息"),
  quote("固定路线 · 已通过"),
  quote("长数值 · 固定路线"),
  quote("长数值 · 起步价阶梯"),
  quote("动态 · 已中标 (撤销中标) · 起步价/其他"),
  quote("动态 · 审批驳回"),
  quote("计算类型 10"),
];

/** A value that breaks or crowds its neighbour: where, and how. */
interface Fault {
  value: string;
  fault: string;
}

/**
 * Finds, in the module's document, every value (by its shape, whatever element
 * holds it) that is on more than one line, or that comes closer than `minGap`
 * px to other text on its line. A value is a run of digits and Latin letters
 * with the separators of dates, times, prices and IDs, a plate (province,
 * letter, five or six more), or a tier's range label such as "<件数≤".
 */
function faultsIn(frame: FrameLocator, minGap: number): Promise<Fault[]> {
  return frame.locator(":root").evaluate((_root, gap) => {
    const VALUE =
      /<\p{Script=Han}{1,4}≤?|\p{Script=Han}[A-Z][·]?[A-Z0-9]{4,6}|[0-9A-Za-z](?:[0-9A-Za-z.:%/-]*[0-9A-Za-z%])?/gu;
    const inlineish = (element: Element) => getComputedStyle(element).display.startsWith("inline");
    /** The box a text lays out in: its nearest ancestor that is not inline. */
    const boxOf = (node: Node): Element => {
      let element = node.parentElement as Element;
      while (element.parentElement && inlineish(element)) element = element.parentElement;
      return element;
    };
    const shown = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.display === "none" || style.visibility === "hidden" || style.opacity === "0") return false;
        if (at.getAttribute("aria-hidden") === "true" && at !== document.body) return false;
      }
      return true;
    };
    /** What a text scrolls with: its nearest scrolling or fixed ancestor (a bar over a list is another). */
    const layerOf = (element: Element): Element | null => {
      for (let at = element.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.position === "fixed" || /auto|scroll/.test(style.overflowY)) return at;
      }
      return null;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const byBox = new Map<Element, Text[]>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      if (!text.data.trim() || !shown(text.parentElement as Element)) continue;
      const box = boxOf(text);
      byBox.set(box, [...(byBox.get(box) ?? []), text]);
    }
    type Rect = { left: number; right: number; top: number; bottom: number };
    const rectsOf = (range: Range): Rect[] =>
      [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    // Every piece of text on the screen, by the box it lays out in.
    const pieces: { box: Element; layer: Element | null; rect: Rect }[] = [];
    for (const [box, texts] of byBox) {
      const layer = layerOf(box);
      for (const text of texts) {
        const range = document.createRange();
        range.selectNodeContents(text);
        for (const rect of rectsOf(range)) pieces.push({ box, layer, rect });
      }
    }
    const sameLine = (a: Rect, b: Rect) =>
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) >
      Math.min(a.bottom - a.top, b.bottom - b.top) / 2;
    const faults: { value: string; fault: string }[] = [];
    for (const [box, texts] of byBox) {
      const whole = texts.map((t) => t.data).join("");
      // Where each character of the box's text is: its node and offset.
      const at = (index: number): [Text, number] => {
        let rest = index;
        for (const text of texts) {
          if (rest <= text.data.length) return [text, rest];
          rest -= text.data.length;
        }
        const last = texts[texts.length - 1];
        return [last, last.data.length];
      };
      for (const match of whole.matchAll(VALUE)) {
        const start = match.index ?? 0;
        const range = document.createRange();
        range.setStart(...at(start));
        range.setEnd(...at(start + match[0].length));
        const rects = rectsOf(range);
        if (rects.length === 0) continue;
        const lines: Rect[] = [];
        for (const rect of rects) if (!lines.some((line) => sameLine(line, rect))) lines.push(rect);
        if (lines.length > 1) {
          faults.push({ value: match[0], fault: `on ${lines.length} lines` });
          continue;
        }
        const left = Math.min(...rects.map((r) => r.left));
        const right = Math.max(...rects.map((r) => r.right));
        const line = rects[0];
        const layer = layerOf(box);
        for (const piece of pieces) {
          if (piece.box === box || piece.layer !== layer || !sameLine(piece.rect, line)) continue;
          const label = `"${(piece.box.textContent ?? "").trim().slice(0, 12)}"`;
          if (piece.rect.left >= left) {
            const space = piece.rect.left - right;
            if (space < gap)
              faults.push({ value: match[0], fault: `${space.toFixed(1)} px before ${label}` });
          } else if (piece.rect.right > left + 0.5) {
            faults.push({ value: match[0], fault: `overlaps ${label}` });
          }
        }
      }
    }
    // Text that runs out of the view is not read at all.
    for (const piece of pieces) {
      if (piece.rect.right > window.innerWidth + 0.5 && piece.rect.left < window.innerWidth) {
        faults.push({
          value: (piece.box.textContent ?? "").trim().slice(0, 20),
          fault: "past the view's edge",
        });
      }
    }
    return faults;
  }, minGap);
}

for (const width of WIDTHS) {
  test.describe(`at ${width} px`, () => {
    for (const screen of SCREENS) {
      test(`${screen.name}: every value on one line, ${MIN_GAP} px clear of the next text`, async ({
        host,
      }) => {
        await phoneWidth(host, width);
        await screen.open(host);
        const inner = await host.frame.locator(":root").evaluate(() => window.innerWidth);
        expect(inner).toBe(width);
        expect(await faultsIn(host.frame, MIN_GAP)).toEqual([]);
      });
    }
  });
}
