import { expect, type Locator } from "@playwright/test";

export interface ListedRow {
  title: string;
  checked: boolean;
}

/** Turns the mouse wheel over the list, as an operator scrolls it. */
async function wheel(list: Locator, dy: number): Promise<void> {
  const body = list.locator(".selection-body");
  const box = await body.boundingBox();
  if (!box) throw new Error("the list is not laid out");
  const page = list.page();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

const scrollTop = (list: Locator) =>
  list.locator(".selection-body").evaluate((body) => ({
    top: body.scrollTop,
    end: body.scrollHeight - body.clientHeight,
  }));

/**
 * Every row of a pick list, top to bottom, read while scrolling through it
 * with the wheel (only the rows near the view are in the page). Leaves the
 * list scrolled to its end.
 */
export async function listedRows(list: Locator): Promise<ListedRow[]> {
  const seen = new Map<number, ListedRow>();
  const read = async () => {
    // Found and measured in one call: rows taken in one call and measured in the next may be gone by then.
    const rows = await list.locator(".selection-body").evaluate((body) => {
      const items = Array.from(body.querySelectorAll("li.selection-row"));
      // The row's place in the whole list, whatever the scroll position.
      const at = (item: Element) =>
        item.getBoundingClientRect().top - body.getBoundingClientRect().top + body.scrollTop;
      const pitch = items.length > 1 ? at(items[1]) - at(items[0]) : 1;
      return items.map((item) => ({
        index: Math.round(at(item) / pitch),
        title: item.querySelector(".selection-row-title")?.textContent ?? "",
        checked: item.querySelector('[aria-label="已选"]') !== null,
      }));
    });
    for (const row of rows) seen.set(row.index, { title: row.title, checked: row.checked });
  };
  while ((await scrollTop(list)).top > 0) await wheel(list, -5000);
  await expect.poll(async () => (await scrollTop(list)).top).toBe(0);
  for (;;) {
    await read();
    const { top, end } = await scrollTop(list);
    if (top >= end) break;
    await wheel(list, 400);
    await expect.poll(async () => (await scrollTop(list)).top).toBeGreaterThan(top);
  }
  await read();
  return [...seen.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
}

/** Scrolls the list with the wheel, down and then back up, until the row with this title is in view. */
export async function scrollToRow(list: Locator, title: string): Promise<Locator> {
  const row = list.locator("li.selection-row").filter({ hasText: title });
  for (const step of [300, -300]) {
    for (;;) {
      if ((await row.count()) > 0 && (await row.first().evaluate(inView))) return row.first();
      const { top, end } = await scrollTop(list);
      if (step > 0 ? top >= end : top <= 0) break;
      await wheel(list, step);
      await expect.poll(async () => (await scrollTop(list)).top).not.toBe(top);
    }
  }
  throw new Error(`no row "${title}" in the list`);
}

function inView(row: Element): boolean {
  const body = row.closest(".selection-body");
  if (!body) return false;
  const r = row.getBoundingClientRect();
  const b = body.getBoundingClientRect();
  return r.top >= b.top && r.bottom <= b.bottom;
}
