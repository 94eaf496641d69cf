/*
 * Browser tests for the two selection lists that a driver's edit form opens, one of cities and one
 * of licence classes. Each test reaches its list through openList, which walks from the review
 * screen to the form and then taps the form's row. A fault or route that changes an answer is
 * installed before that walk, because it has to be in place when the list sends its request. The
 * checks then read the rows, the toasts and the recorded requests, and some go back to the form to
 * see what value it kept.
 */
import type { FrameLocator } from "@playwright/test";
import { CITIES } from "../server/data/cities.ts";
import { Api } from "../src/utils/service/api.ts";
import { DETAIL_PATH, openDriver, requestsTo } from "./support/driver_helpers.ts";
import { type DevHost, expect, test } from "./support/fixtures.ts";
import { listedRows, scrollToRow } from "./support/selection_rows.ts";

const CITY = Api.citySuggest.path;
const CONFIG = Api.configList.path;

/**
 * Returns the whole module frame rather than the list, so a caller can also reach the form
 * underneath, the dialogs and the loading indicator. It does not wait for the list to show or
 * fill; that is left to the caller.
 */
async function openList(
  host: DevHost,
  driverId: string,
  row: "现住城市" | "准驾车型",
): Promise<FrameLocator> {
  await openDriver(host, driverId);
  await host.frame.getByRole("button", { name: "编辑" }).click();
  // The last .nav-page is the topmost pushed page, here the form, so the row is looked up there
  // and not on the screen below.
  await host.frame.locator(".nav-page").last().getByRole("button", { name: row }).click();
  return host.frame;
}

test.describe("selection lists", () => {
  test("the city list asks for 200 cities and marks only the preselected city", async ({ host, server }) => {
    const f = await openList(host, "1027", "现住城市");
    const list = f.locator(".selection-page");
    await expect(list.getByRole("heading", { name: "现住城市" })).toBeVisible();
    // It opens with the checked city in view.
    await expect(list.locator(".selection-row", { hasText: "深圳市" }).getByLabel("已选")).toBeInViewport();
    const [request] = await requestsTo(server, CITY);
    // The whole query is compared, so an extra parameter fails too. The value is text because it
    // is read from the URL.
    expect(request.query).toEqual({ perpage: "200" });
    const rows = await listedRows(list);
    // Titles are compared in order, so a city that is left out, doubled or moved fails as well.
    expect(rows.map((row) => row.title)).toEqual(CITIES.slice(0, 200).map((city) => city.city_name));
    expect(rows.filter((row) => row.checked).map((row) => row.title)).toEqual(["深圳市"]);

    // The title bar's back returns nothing: the form keeps its city.
    await list.getByRole("button", { name: "返回" }).click();
    await expect(list).toHaveCount(0);
    await expect(f.locator(".nav-page").last().getByRole("button", { name: "现住城市" })).toHaveText(
      "深圳市",
    );
  });

  test("a refused city list shows the server's msg and stays empty", async ({ host, server }) => {
    await server.fault({ path: CITY, refuse: { code: 7, msg: "城市服务维护中" }, times: 1 });
    const f = await openList(host, "1024", "现住城市");
    await host.waitForToast("城市服务维护中");
    await expect(f.getByTestId("loading")).toHaveCount(0);
    await expect(f.locator(".selection-page .selection-row")).toHaveCount(0);
    // System back closes the list, then the form.
    await host.back();
    await expect(f.locator(".selection-page")).toHaveCount(0);
    // The review screen at the root is not a .nav-page, so the one page left is the form: a single
    // back closed the list and nothing else.
    await expect(f.locator(".nav-page")).toHaveCount(1);
  });

  test("a licence-class answer that is not JSON is a failed load: its toast, an empty list", async ({
    host,
    server,
  }) => {
    await server.fault({ path: CONFIG, text: true, times: 1 });
    const f = await openList(host, "1024", "准驾车型");
    // The request is awaited first. An indicator count of 0 also holds before loading starts and
    // would prove nothing by itself.
    await expect.poll(async () => (await requestsTo(server, CONFIG)).length).toBe(1);
    await expect(f.getByTestId("loading")).toHaveCount(0);
    await expect(f.locator(".selection-page .selection-row")).toHaveCount(0);
    // Comparing the full array demands exactly one toast: the general failure text, a line break,
    // then the reason with the content type and address.
    await expect
      .poll(() => host.toasts())
      .toEqual([`获取数据失败, 请稍候再试~\nAnswer of type text/plain, not JSON: ${server.url}${CONFIG}`]);
  });

  test("typing only blanks for class 99 toasts and stays on the list; cancel keeps it too", async ({
    host,
  }) => {
    const f = await openList(host, "1024", "准驾车型");
    const list = f.locator(".selection-page");
    await list.getByText("其他").click();
    const input = f.getByRole("textbox", { name: "准驾车型" });
    await expect(input).toHaveAttribute("maxlength", "10");
    await input.fill("   ");
    await f.getByRole("button", { name: "确定" }).click();
    await host.waitForToast("请输入准驾车型");
    await expect(list).toBeVisible();
    // The dialog closes even though its text was refused; only the list stays.
    await expect(input).toHaveCount(0);

    await list.getByText("其他").click();
    // The three blanks from the first attempt must not come back when the dialog is opened again.
    await expect(input).toHaveValue("");
    await f.getByRole("button", { name: "取消" }).click();
    await expect(input).toHaveCount(0);
    await expect(list).toBeVisible();
  });

  test("a list closed before its answer still closes its indicator", async ({ host, server }) => {
    // The 600 ms delay leaves time to see the indicator and go back while the answer is still
    // outstanding.
    await server.fault({ path: CONFIG, delayMs: 600, times: 1 });
    const f = await openList(host, "1024", "准驾车型");
    await expect(f.getByTestId("loading")).toBeVisible();
    await host.back();
    await expect(f.locator(".selection-page")).toHaveCount(0);
    await expect(f.getByTestId("loading")).toHaveCount(0);
    // The form still shows the record's own class, so leaving early changed nothing.
    await expect(f.locator(".nav-page").last().getByRole("button", { name: "准驾车型" })).toHaveText("B2");
  });

  test("a driver without a city code marks no city", async ({ host, page }) => {
    // The real answer is fetched and passed on with one field deleted, so the absent city code is
    // the only difference from a normal record.
    await page.route(`**${DETAIL_PATH}?**`, async (route) => {
      const answer = await route.fetch();
      const body = JSON.parse(await answer.text()) as { info: Record<string, unknown> };
      delete body.info.live_city_adcode;
      return route.fulfill({ response: answer, body: JSON.stringify(body) });
    });
    const f = await openList(host, "1024", "现住城市");
    const list = f.locator(".selection-page");
    await expect(list.getByText("北京市")).toBeInViewport();
    await expect(await scrollToRow(list, "杭州市")).toBeVisible();
    // The rows are read in full before filtering, so a mark on a city outside the viewport would
    // be found too.
    expect((await listedRows(list)).filter((row) => row.checked)).toEqual([]);
  });

  test("a configuration list without licence classes shows an empty list and no toast", async ({
    host,
    page,
  }) => {
    // The route answers inside the browser and the request does not reach the server, so the test
    // counts the answers itself.
    let answered = 0;
    await page.route(`**${CONFIG}`, (route) => {
      answered += 1;
      // A successful envelope whose info holds other settings but no licence classes: this has to
      // read as an empty list, not as a failed load.
      const body = { code: 0, msg: "success", trace_id: "t", info: { car: { car_num_color: {} } } };
      return route.fulfill({ contentType: "application/json", body: JSON.stringify(body) });
    });
    const f = await openList(host, "1024", "准驾车型");
    await expect.poll(() => answered).toBe(1);
    await expect(f.getByTestId("loading")).toHaveCount(0);
    await expect(f.locator(".selection-page")).toBeVisible();
    await expect(f.locator(".selection-page .selection-row")).toHaveCount(0);
    expect(await host.toasts()).toEqual([]);
  });

  test("rows are parted by s1 lines indented s16, none after the last", async ({ host }) => {
    const f = await openList(host, "1024", "准驾车型");
    const list = f.locator(".selection-page");
    const rows = list.locator(".selection-row");
    await expect(rows).toHaveCount(16);
    const dividers = list.locator(".selection-divider");
    // Lines stand only between rows, so 16 rows give 15 of them.
    await expect(dividers).toHaveCount(15);
    // Lengths on this page are multiples of its --s property. With --s at 1.2, for example, the
    // indent of 16 comes to 19.2 pixels.
    const s = Number.parseFloat(
      await f.locator("html").evaluate((html) => getComputedStyle(html).getPropertyValue("--s")),
    );
    // Measured in one frame: the page may still be sliding in.
    const [page, first, line, second] = await list.evaluate((el) =>
      [
        el,
        ...["li.selection-row", ".selection-divider"].map((q) => el.querySelector(q)),
        el.querySelectorAll("li.selection-row")[1],
      ].map((node) => {
        // The result of evaluate is serialised on its way to the test, so the needed numbers are
        // copied into a plain object.
        const r = (node as Element).getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    );
    expect(Math.abs(line.height - s)).toBeLessThan(0.5);
    // The line starts 16 units inside the page and, by the next check, runs to the page's right
    // edge; the indent is on the left only.
    expect(Math.abs(line.x - (page.x + 16 * s))).toBeLessThan(0.5);
    expect(Math.abs(line.x + line.width - (page.x + page.width))).toBeLessThan(0.5);
    // Together with the check below, this puts the line flush between the first two rows, with no
    // space or overlap beyond half a pixel.
    expect(Math.abs(line.y - (first.y + first.height))).toBeLessThan(0.5);
    expect(Math.abs(second.y - (line.y + line.height))).toBeLessThan(0.5);
    await expect(dividers.first()).toHaveCSS("background-color", "rgb(229, 229, 229)");
    // The last row is the list's last element: no line after it.
    expect(await list.locator(".selection-list > li").last().getAttribute("class")).toBe("selection-row");
  });
});
