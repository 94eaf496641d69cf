/*
 * Feeds the driver form's city pick list an answer of 20,000 cities and checks which rows are
 * drawn, how far it scrolls and which bytes it accepts. The tests share openLongCityList, which
 * answers the city request in the browser, opens the driver, goes on to the edit form and taps the
 * city field. The first two tests then look at rows and scrolling; the last two send the same text
 * as raw bytes to see how it is decoded.
 */
import type { FrameLocator } from "@playwright/test";
import { longCityListAnswer } from "../server/data/long_city_list.ts";
import { Api } from "../src/utils/service/api.ts";
import { openDriver } from "./support/driver_helpers.ts";
import { type DevHost, expect, test } from "./support/fixtures.ts";
import { scrollToRow } from "./support/selection_rows.ts";

const COUNT = 20_000;
/**
 * Zero-based: the row at index 15,000 is 杭州市 in place of 城市15001, so its neighbours are 城市15000
 * and 城市15002.
 */
const HANGZHOU_AT = 15_000;

/** Driver 1024 lives in 杭州市 (330100); the city list answers COUNT cities with 杭州市 far down. */
async function openLongCityList(
  host: DevHost,
  body: string | Buffer = longCityListAnswer(COUNT, HANGZHOU_AT),
): Promise<FrameLocator> {
  // Set before the driver opens, so the city request is caught whenever it is sent. A Buffer body
  // goes out byte for byte, which the encoding tests need.
  await host.page.route(`**${Api.citySuggest.path}?**`, (route) =>
    route.fulfill({ contentType: "application/json", body }),
  );
  await openDriver(host, "1024");
  const f = host.frame;
  await f.getByRole("button", { name: "编辑" }).click();
  await f.locator(".nav-page").last().getByRole("button", { name: "现住城市" }).click();
  return f;
}

const rowTitles = (f: FrameLocator) => f.locator(".selection-page .selection-row-title").allTextContents();

test.describe("a long pick list", () => {
  test("opens with the checked row far down in view, its neighbours in order, and holds only rows near the view", async ({
    host,
  }) => {
    const f = await openLongCityList(host);
    const list = f.locator(".selection-page");
    const checked = list.locator(".selection-row", { hasText: "杭州市" });
    await expect(checked.getByLabel("已选")).toBeInViewport();
    // These are the rows in the DOM at this moment, so `at` is a place among the drawn rows, not
    // in the whole list.
    const titles = await rowTitles(f);
    const at = titles.indexOf("杭州市");
    expect(titles.slice(at - 2, at + 3)).toEqual([
      "城市14999",
      "城市15000",
      "杭州市",
      "城市15002",
      "城市15003",
    ]);
    // On an array toContain compares whole titles, so 城市15000 does not count as 城市1.
    expect(titles).not.toContain("城市1");
    expect(titles).not.toContain(`城市${COUNT}`);

    // The scroll range is the whole list's: rows of the same height, parted by dividers.
    // Used heights: client rectangles lose precision a million pixels down.
    const [rowHeight, gap, scrollHeight] = await list.evaluate((page) => {
      const height = (selector: string) =>
        Number.parseFloat(getComputedStyle(page.querySelector(selector) as Element).height);
      return [
        height("li.selection-row"),
        height("li.selection-divider"),
        (page.querySelector(".selection-body") as HTMLElement).scrollHeight,
      ];
    });
    // With rows of 50 pixels and dividers of 1, say, the sum would be 20,000 × 50 + 19,999 × 1 =
    // 1,019,999; the margin is for rounding.
    expect(Math.abs(scrollHeight - (COUNT * rowHeight + (COUNT - 1) * gap))).toBeLessThan(2);

    // Scrolled on to the end, the last city shows under the last divider and the first rows left the page.
    await list.locator(".selection-body").evaluate((body) => {
      body.scrollTop = body.scrollHeight;
    });
    const last = list.locator(".selection-row", { hasText: `城市${COUNT}` });
    await expect(last).toBeInViewport();
    expect(await list.locator(".selection-list > li").last().getAttribute("class")).toBe("selection-row");
    expect(await rowTitles(f)).not.toContain("杭州市");
  });

  test("a row reached by scrolling is returned to the form", async ({ host }) => {
    const f = await openLongCityList(host);
    const list = f.locator(".selection-page");
    const row = await scrollToRow(list, "城市15040");
    await row.click();
    await expect(f.locator(".nav-page").last().getByRole("button", { name: "现住城市" })).toHaveText(
      "城市15040",
    );
  });

  // Long answers are read by another way than short ones; it must decode them as UTF-8 all the same.
  const text = longCityListAnswer(COUNT, HANGZHOU_AT);
  test("a long answer after a UTF-8 byte-order mark is read, the mark dropped", async ({ host }) => {
    const f = await openLongCityList(
      host,
      Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(text)]),
    );
    await expect(f.locator(".selection-row", { hasText: "杭州市" }).getByLabel("已选")).toBeInViewport();
  });

  test("a long answer in UTF-16 after its byte-order mark is not JSON to the module", async ({ host }) => {
    const f = await openLongCityList(
      host,
      Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(text, "utf16le")]),
    );
    await expect
      .poll(async () =>
        (await host.toasts()).some((t) =>
          t.startsWith("获取数据失败, 请稍候再试~\nAnswer is not valid JSON ("),
        ),
      )
      .toBe(true);
    // Checked after the toast, since the count is also zero while the answer is still on its way.
    await expect(f.locator(".selection-page .selection-row")).toHaveCount(0);
  });
});
