/*
 * Checks what the quote detail screen renders: which rows and blocks appear, in what order, and
 * with what text, size and colour. Every test picks its data by passing a label to openLine, then
 * reads the page inside the host's frame, finding rows and prices by their visible labels. Two
 * ways of reading are mixed on purpose: locator assertions such as toHaveText retry and collapse
 * white space, while a plain textContent comparison looks once and sees every space and newline.
 * Several tests are generated from tables, so a new case is usually a new table entry. No test
 * depends on what an earlier one left behind.
 */
import { contentOf, openLine, rowLabel, rowValue } from "./support/bid_support.ts";
import { expect, test } from "./support/fixtures.ts";

test.describe("layouts", () => {
  test("fixed route: its three rows and the fixed price block, no estimates", async ({ host }) => {
    await openLine(host, "固定路线");
    const f = host.frame;
    const expected: [string, string][] = [
      ["所属", "【客户】华东优品供应链有限公司"],
      ["报价线路名称", "上海嘉定-南京江宁干线（固定）"],
      ["毛利额", "150.00元"],
      ["毛利率", "17.60%"],
      ["所属城市", "上海市"],
      ["运营城市", "苏州市"],
      ["运营主管", "刘洋"],
      ["运力主管", "王磊"],
      ["销售经理", "陈静"],
      ["是否为临时线路", "否"],
      ["是否为高峰期", "是"],
      ["路由类型", "固定路线"],
      ["计费车型", "4.2米厢式货车"],
      ["单边运距", "298km"],
      ["预计实载（吨）", "5.5"],
      ["运行日期", "2026-12-15 - 2027-06-14"],
      ["用车时间段", "08:00-18:00"],
      ["时长（h）", "12"],
      ["基础报价", "850.00元/趟"],
      ["客户参考价", "880.00元/趟"],
      ["社会运力成本", "700.00元/趟"],
      ["安全服务费", "20.00元/趟"],
      ["创建人", "周晓梅"],
      ["议价次数", "2"],
      ["创建时间", "2026-12-10 09:15:42"],
    ];
    // The label doubles as the assertion message, so a failure names the row that is wrong. A
    // string given to toHaveText must match the whole text, not a part of it.
    for (const [label, value] of expected) await expect(rowValue(f, label), label).toHaveText(value);
    await expect(f.getByTestId("fixed-prices")).toBeVisible();
    // A count of zero demands that the block is absent from the DOM; one that is merely hidden
    // would fail here.
    await expect(f.getByTestId("estimates")).toHaveCount(0);
    await expect(f.getByTestId("dynamic-prices")).toHaveCount(0);
    await expect(f.getByTestId("failure-reason")).toHaveCount(0);
    await expect(f.getByTestId("monthly-bid")).toHaveCount(0);
    // The gross-profit labels are blue, the others grey.
    await expect(rowLabel(f, "毛利额")).toHaveCSS("color", "rgb(0, 146, 255)");
    await expect(rowLabel(f, "出发地")).toHaveCSS("color", "rgb(153, 153, 153)");
    // Only the label takes the accent colour; the gross-profit value keeps the dark text colour.
    await expect(rowValue(f, "毛利额")).toHaveCSS("color", "rgb(51, 51, 51)");
  });

  test("a long value wraps under itself, never under its label", async ({ host }) => {
    await openLine(host, "固定路线");
    const { labelRight, lines } = await rowValue(host.frame, "其他用车需求").evaluate((node) => {
      // A range over the text yields a rectangle per line box, whereas the element's own bounding
      // box would be one rectangle that hides where each line starts.
      const range = document.createRange();
      range.selectNodeContents(node);
      // The callback runs in the browser, so it hands back plain numbers that survive the trip to
      // the test. A missing label gives NaN, and no number is greater than NaN, so the comparison
      // below then fails instead of passing by accident.
      return {
        labelRight: node.previousElementSibling?.getBoundingClientRect().right ?? Number.NaN,
        lines: [...range.getClientRects()].map((rect) => ({ left: rect.left, top: rect.top })),
      };
    });
    // More than one distinct top proves that the text really wrapped; without this, a value that
    // fits on one line would satisfy the loop below. Rounding keeps fractions of a pixel from
    // counting as separate lines.
    expect(new Set(lines.map((line) => Math.round(line.top))).size).toBeGreaterThan(1);
    for (const line of lines) expect(line.left).toBeGreaterThan(labelRight);
  });

  test("the sections come in their fixed order", async ({ host }) => {
    await openLine(host, "固定路线");
    // allTextContents takes one snapshot in document order and does not retry, so the body has to
    // be rendered by the time openLine resolves. Headings and row labels share the list, which is
    // why 基本信息 comes before 所属.
    const labels = await host.frame.locator(".section-item-label, .section-title").allTextContents();
    const order = [
      "基本信息",
      "所属",
      "报价线路名称",
      "毛利额",
      "毛利率",
      "所属城市",
      "运营城市",
      "运营主管",
    ];
    expect(labels.slice(0, order.length)).toEqual(order);
    const tail = ["社会运力成本", "安全服务费", "创建人", "议价次数", "创建时间"];
    // A negative slice start counts from the end, so these five must be the very last labels, with
    // nothing after 创建时间.
    expect(labels.slice(-tail.length)).toEqual(tail);
    // indexOf gives the first position of a label, and -1 for one that is absent. These
    // comparisons therefore speak of order alone; the full outline of the same line further down
    // settles which labels are present.
    const at = (text: string) => labels.indexOf(text);
    expect(at("计费车型")).toBeLessThan(at("预计实载（吨）"));
    expect(at("预计实载（吨）")).toBeLessThan(at("运行日期"));
    expect(at("时长（h）")).toBeLessThan(at("出发地"));
    expect(at("其他用车需求")).toBeLessThan(at("客户报价（含税）"));
  });

  /** Every heading, label and divider of the body, top to bottom; a divider reads "—". */
  const outline = (host: import("./support/fixtures.ts").DevHost) =>
    host.frame
      .getByTestId("bid-body")
      .locator(
        ".section-title, .section-item-label, .bid-monthly-caption, .bid-estimate-info-label, .bid-label-content-label, .bid-divider, .bid-failure-reason-texts > div:first-child",
      )
      .evaluateAll((nodes) =>
        nodes.map((node) => (node.classList.contains("bid-divider") ? "—" : (node.textContent ?? ""))),
      );

  // Each entry pairs the label of a line with its complete outline. The inner arrays are spread
  // into one flat list, so where they break has no meaning. The banner contributes only its title,
  // because the selector takes the first child of its texts and leaves the reason out.
  const outlines: [string, string[]][] = [
    [
      "固定路线",
      [
        ...["基本信息", "所属", "报价线路名称", "毛利额", "毛利率", "所属城市", "运营城市", "运营主管"],
        ...["运力主管", "销售经理", "是否为临时线路", "是否为高峰期", "路由类型", "计费车型", "单边运距"],
        ...["预计实载（吨）", "运行日期", "用车时间段", "时长（h）", "出发地", "目的地", "其他用车需求", "—"],
        ...["客户报价（含税）", "基础报价", "客户参考价", "—", "运力报价（不含税）", "人车成本", "在途油费"],
        ...["空驶费", "等待费", "路桥费", "装卸费", "共建运力成本", "自营运力成本", "社会运力成本", "—"],
        ...["安全服务费", "创建人", "议价次数", "创建时间", "—"],
      ],
    ],
    [
      "临时线路 · 支线月标",
      [
        ...["基本信息", "所属", "报价线路名称", "毛利额", "毛利率", "所属城市", "运营城市", "运营主管"],
        ...["运力主管", "销售经理", "是否为临时线路", "是否为高峰期", "路由类型", "计费车型"],
        ...["是否为支线月标线路", "抢标截图", "承运此线路的承运商", "运行日期", "用车时间段", "出发地"],
        ...["目的地", "其他用车需求", "—", "出车信息预估", "预计实载：", "装载件数：", "配送点位："],
        ...["行驶公里数：", "运行时长：", "预估趟数：", "—", "客户报价（含税）", "计费类型：", "价格：", "—"],
        ...[
          "运力报价（不含税）",
          "计费类型：",
          "价格：",
          "—",
          "安全服务费",
          "创建人",
          "议价次数",
          "创建时间",
          "—",
        ],
      ],
    ],
    [
      "转线路失败 (无按钮)",
      [
        ...[
          "转线路失败原因：",
          "基本信息",
          "所属",
          "报价线路名称",
          "毛利额",
          "毛利率",
          "所属城市",
          "运营城市",
        ],
        ...["运营主管", "运力主管", "销售经理", "是否为临时线路", "是否为高峰期", "路由类型", "计费车型"],
        ...["运行日期", "用车时间段", "出发地", "目的地", "其他用车需求", "—", "出车信息预估", "预计实载："],
        ...["装载件数：", "配送点位：", "行驶公里数：", "运行时长：", "预估趟数：", "—", "客户报价（含税）"],
        ...["计费类型：", "价格：", "—", "运力报价（不含税）", "计费类型：", "价格：", "—", "安全服务费"],
        ...["创建人", "议价次数", "创建时间", "—"],
      ],
    ],
  ];
  // One test is made per entry, and the label goes into its title, so labels must stay unique
  // within this table: Playwright rejects duplicate titles.
  for (const [label, expected] of outlines) {
    test(`${label}: every entry in its place`, async ({ host }) => {
      await openLine(host, label);
      // Comparing the whole array catches an extra, missing or moved entry alike. The outline is
      // read once, without retrying.
      expect(await outline(host)).toEqual(expected);
    });
  }

  test("dynamic route: the estimates and the dynamic price block, none of the fixed rows", async ({
    host,
  }) => {
    await openLine(host, "动态 · 待审批");
    const f = host.frame;
    // These four rows are present on the fixed route, so their absence here separates the two
    // layouts; 计费车型, checked next, belongs to both.
    for (const label of ["单边运距", "预计实载（吨）", "时长（h）", "基础报价"]) {
      await expect(rowLabel(f, label), label).toHaveCount(0);
    }
    await expect(rowValue(f, "计费车型")).toHaveText("4.2米厢式货车");
    const estimates = f.getByTestId("estimates");
    await expect(estimates.locator(".section-title")).toHaveText("出车信息预估");
    // An array given to toHaveText fixes the number of rows and their order as well as their text.
    // Each string is a row's label, value and unit run together.
    await expect(estimates.locator(".bid-estimate-info-row")).toHaveText([
      "预计实载：1800公斤/趟",
      "装载件数：120件/趟",
      "配送点位：8个/趟",
      "行驶公里数：62.5km/趟",
      "运行时长：9h/趟",
      "预估趟数：1趟/天",
    ]);
    await expect(f.getByTestId("dynamic-prices").locator(".section-title")).toHaveText([
      "客户报价（含税）",
      "运力报价（不含税）",
    ]);
  });
});

test.describe("price displays", () => {
  // Expected texts hold the exact characters. With a unit, two spaces stand between amount and
  // unit, and they remain when an unknown mode leaves the unit out, as in "66.000  ". The starting
  // price has no gap before 元, and the price under 其他 is the bare 5000, without decimals or unit.
  const cases: { label: string; customer: [string, string][]; capacity: [string, string][] }[] = [
    {
      label: "动态 · 待审批",
      customer: [
        ["计费类型：", "按趟计费"],
        ["价格：", "12.500  元/趟"],
      ],
      capacity: [
        ["计费类型：", "按件计费"],
        ["价格：", "3.500  元/件"],
      ],
    },
    {
      label: "动态 · 审批驳回",
      // 1234.5 thousandths is 1.2345, rounded half away from zero on its digits.
      customer: [["价格：", "1.235  元/公斤"]],
      capacity: [["价格：", "980.000  元/天"]],
    },
    {
      label: "动态 · 重新议价",
      customer: [["价格：", "45.000  元/个"]],
      capacity: [["价格：", "0.005  元/公里"]],
    },
    {
      label: "动态 · 待客户确认",
      // An unknown mode has no unit; a missing price reads "null".
      customer: [["价格：", "66.000  "]],
      capacity: [["价格：", "null  元/趟"]],
    },
    {
      label: "动态 · 已中标",
      customer: [
        ["计费类型：", "起步价+续因子"],
        ["计算方式：", "阶梯累计"],
        ["起步价：", "300.000元"],
      ],
      capacity: [
        ["计费类型：", "其他"],
        ["价格：", "5000"],
      ],
    },
  ];
  for (const c of cases) {
    test(`${c.label}: customer and capacity prices`, async ({ host }) => {
      await openLine(host, c.label);
      const customer = host.frame.getByTestId("customer-price");
      const capacity = host.frame.getByTestId("capacity-price");
      for (const [label, text] of c.customer) {
        // This assertion waits for the text to arrive but collapses white space, so "12.500 元/趟"
        // with a single space would pass it. The strict comparison after it pins the two spaces.
        await expect(contentOf(customer, label), label).toHaveText(text, { useInnerText: false });
        expect(await contentOf(customer, label).textContent()).toBe(text);
      }
      for (const [label, text] of c.capacity) {
        // Read once, with no retrying assertion first: every case has at least one customer entry,
        // so the loop above has already waited for the prices to render.
        expect(await contentOf(capacity, label).textContent(), label).toBe(text);
      }
    });
  }

  test("starting price: extension factors with their tiers", async ({ host }) => {
    await openLine(host, "动态 · 已中标");
    const customer = host.frame.getByTestId("customer-price");
    const factors = customer.getByTestId("extend-factor");
    await expect(factors).toHaveCount(3);

    // nth counts from zero while the labels count from one, so nth(0) is 续因子1.
    const pieces = factors.nth(0);
    expect(await contentOf(pieces, "续因子1：").textContent()).toBe("件数");
    // The doubled 数 belongs to the expected label; the kilometre factor's label has just one. The
    // size checks further down select this label by the same text, so both places have to change
    // together.
    expect(await contentOf(pieces, "起步价包含件数数：").textContent()).toBe("200");
    await expect(pieces.locator(".bid-label-content-label", { hasText: "续因子计费：" })).toHaveCount(1);
    const tiers = pieces.getByTestId("tier").locator(".bid-tiered-pricing-row");
    await expect(tiers).toHaveCount(2);
    // Spacer spans are filtered out, leaving six cells per tier: lower bound, condition, upper
    // bound, price caption, price and unit.
    const cells = (n: number) => tiers.nth(n).locator("span:not(.bid-tier-space)").allTextContents();
    // The lower bound is exclusive and the upper one inclusive: 100 pieces still fall in this tier
    // at 1.500, and the next tier starts above 100.
    expect(await cells(0)).toEqual(["0", "<件数≤", "100", "价格：", "1.500", "元/件"]);
    // The last tier's condition has no "≤", yet its upper bound 300 is still displayed. The single
    // tier of the second factor, 5 to 10, reads the same way.
    expect(await cells(1)).toEqual(["100", "<件数", "300", "价格：", "1.200", "元/件"]);

    const points = factors.nth(1);
    expect(await contentOf(points, "续因子2：").textContent()).toBe("点位");
    expect(await points.getByTestId("tier").locator("span:not(.bid-tier-space)").allTextContents()).toEqual([
      "5",
      "<点位",
      "10",
      "价格：",
      "20.000",
      "元/点位",
    ]);

    // A factor with an empty tier list has no "续因子计费：".
    const km = factors.nth(2);
    expect(await contentOf(km, "起步价包含公里数：").textContent()).toBe("50");
    await expect(km.locator(".bid-label-content-label", { hasText: "续因子计费：" })).toHaveCount(0);
  });

  test("calculation type 10 shows the plain prices, whatever the quotes hold", async ({ host }) => {
    await openLine(host, "计算类型 10");
    await expect(host.frame.getByTestId("customer-price")).toHaveText("1234.500");
    // The price element must exist and be empty; a missing element would fail this assertion.
    await expect(host.frame.getByTestId("capacity-price").locator(".bid-compatible-price")).toHaveText("");
    // No labelled rows means that the quote layout is not drawn beside the plain price.
    await expect(host.frame.getByTestId("customer-price").locator(".bid-label-content-row")).toHaveCount(0);
  });

  test("absent quotes show nothing; absent values read - or the system default", async ({ host }) => {
    await openLine(host, "缺值");
    const f = host.frame;
    await expect(f.getByTestId("customer-price")).toBeEmpty();
    await expect(f.getByTestId("capacity-price")).toBeEmpty();
    // The placeholder depends on the field: 运营城市 and 运力主管 fall back to 系统自动带入, the other absent
    // values to "-". A period without an end keeps its separator, so 运行日期 ends in a space.
    const expected: [string, string][] = [
      ["所属", "【商机】中原鲜达冷链物流"],
      ["报价线路名称", "-"],
      ["运营城市", "系统自动带入"],
      ["运力主管", "系统自动带入"],
      ["销售经理", "-"],
      ["路由类型", "-"],
      ["用车时间段", "-"],
      ["运行日期", "2026-12-15 - "],
      ["创建人", "周晓梅"],
    ];
    for (const [label, value] of expected) {
      // Compared as raw textContent because toHaveText would trim the trailing space of
      // "2026-12-15 - " and accept a value without it.
      expect(await rowValue(f, label).textContent(), label).toBe(value);
    }
    // An empty count of negotiations hides its label: 创建人 takes the whole row.
    await expect(rowLabel(f, "议价次数")).toHaveCount(0);
    // All six estimate rows stay when their values are absent; just the first has a number. The
    // selector takes the value cells, so units play no part here.
    await expect(f.getByTestId("estimates").locator(".bid-estimate-info-value")).toHaveText([
      "900",
      "",
      "",
      "",
      "",
      "",
    ]);
  });
});

test.describe("banner and monthly bid", () => {
  test("status 120 puts the transfer-failure banner first, with its reason", async ({ host }) => {
    await openLine(host, "转线路失败 (无按钮)");
    const banner = host.frame.getByTestId("failure-reason");
    await expect(banner).toHaveText("转线路失败原因：目标线路已停运，请人工处理");
    await expect(banner.locator("img")).toHaveAttribute("src", "images/megaphone.png");
    await expect(banner).toHaveCSS("background-color", "rgb(255, 243, 222)");
    // First in the document and first among the visible entries are checked separately: an empty
    // entry ahead of the banner would fail the former, and displayed content ahead of it the
    // latter.
    const first = host.frame.locator(".bid-entry").first();
    await expect(first.getByTestId("failure-reason")).toHaveCount(1);
    expect(await host.frame.locator(".bid-entry:visible").first().textContent()).toContain("转线路失败原因");
  });

  test("status 120 without a reason shows an empty second line", async ({ host }) => {
    await openLine(host, "转线路失败 · 无原因");
    const lines = host.frame.getByTestId("failure-reason").locator(".bid-failure-reason-texts > div");
    // The array demands exactly two lines, so the reason's element stays in place even when it
    // holds no text.
    await expect(lines).toHaveText(["转线路失败原因：", ""]);
  });

  test("a temporary monthly branch line: the row, the screenshot that opens full screen, the carriers", async ({
    host,
  }) => {
    await openLine(host, "临时线路 · 支线月标");
    const f = host.frame;
    await expect(rowValue(f, "是否为支线月标线路")).toHaveText("是");
    const block = f.getByTestId("monthly-bid");
    await expect(block.locator(".bid-monthly-caption")).toHaveText("抢标截图");
    const shot = block.getByTestId("bidding-image").locator("img");
    // The pattern is anchored at the end only, so the origin in front of the path may vary.
    await expect(shot).toHaveAttribute("src", /\/images\/samples\/transport_permit\.png$/);
    // The carriers are joined by a newline, which toHaveText would treat like a space; the raw
    // text proves that each stands on its own line.
    expect(await rowValue(block, "承运此线路的承运商").textContent()).toBe(
      "深圳顺达物流有限公司\n东莞通远运输有限公司",
    );

    await shot.click();
    await expect(f.locator(".photo-view-layer")).toHaveCount(1);
    // Back must be spent on the full-screen picture alone. A null from closed() then shows that
    // the quote screen itself is still open.
    await host.back();
    await expect(f.locator(".photo-view-layer")).toHaveCount(0);
    expect(await host.closed()).toBeNull();
  });

  test("a monthly branch line that is not temporary: the block without the row, no screenshot", async ({
    host,
  }) => {
    await openLine(host, "非临时线路 · 支线月标");
    const f = host.frame;
    await expect(rowLabel(f, "是否为支线月标线路")).toHaveCount(0);
    const block = f.getByTestId("monthly-bid");
    await expect(block).toBeVisible();
    await expect(block.getByTestId("bidding-image").locator("img")).toHaveCount(0);
    expect(await rowValue(block, "承运此线路的承运商").textContent()).toBe("");
    // With no picture inside, force skips Playwright's actionability checks so that the click is
    // still delivered; no viewer may open from it.
    await block.getByTestId("bidding-image").click({ force: true });
    await expect(f.locator(".photo-view-layer")).toHaveCount(0);
  });

  // Two independent conditions meet in these three tests. A temporary line has the 是否为支线月标线路 row,
  // reading 是 or 否; a monthly branch line has the block. Here the first holds without the second,
  // the reverse of the test above.
  test("a temporary line that is not a monthly branch: 否 and no block", async ({ host }) => {
    await openLine(host, "临时线路 · 非月标");
    await expect(rowValue(host.frame, "是否为支线月标线路")).toHaveText("否");
    await expect(host.frame.getByTestId("monthly-bid")).toHaveCount(0);
  });
});

test.describe("sizes and colours", () => {
  // Numbers in the tables are design units on a width of 375, scaled by 0.96: a padding of 15 is
  // expected as 14.4 px, and the full width as 360 px.
  const s = 360 / 375;
  /** [selector (first match, or the row whose label has this text), CSS property, expected: scaled units or a literal]. */
  type Case = [string, string, number | string];
  const check = async (scope: import("@playwright/test").FrameLocator, cases: Case[]) => {
    for (const [selector, property, expected] of cases) {
      // Only the first match is measured. The property name is passed as an argument because the
      // callback runs in the browser and cannot see the test's variables.
      const value = await scope
        .locator(selector)
        .first()
        .evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);
      // The type of the expected value picks the rule. Numbers are scaled and compared within 0.05
      // px, so a font size of 18 must come out near 17.28. Strings must equal the computed style
      // exactly, which is why weights are quoted: 500 as a number would be scaled to 480.
      if (typeof expected === "number") {
        expect(Number.parseFloat(value), `${selector} ${property}`).toBeCloseTo(expected * s, 1);
      } else {
        expect(value, `${selector} ${property}`).toBe(expected);
      }
    }
  };

  test("headings, rows, estimates, dividers, price rows, tiers and the decision row", async ({ host }) => {
    await openLine(host, "动态 · 已中标");
    // This line's starting price brings the extension factors and tiers onto the screen together
    // with the estimates and the decision row. Label cells are normally 111 wide; the two picked
    // by exact text with :text-is have widths of their own, 100 and 150. The button's 20px radius
    // is a string because it does not scale.
    await check(host.frame, [
      [".section-title", "font-size", 18],
      [".section-title", "font-weight", "500"],
      [".section-title", "color", "rgb(51, 51, 51)"],
      [".section-title-row", "padding-left", 15],
      [".section-title-row", "padding-top", 15],
      [".section-title-row", "padding-right", 15],
      [".section-title-row", "padding-bottom", 0],
      [".section-title-mark", "width", 3],
      [".section-title-mark", "height", 16],
      [".section-title-mark", "margin-top", 2],
      [".section-title-mark", "margin-right", 5],
      [".section-title-mark", "background-image", "linear-gradient(rgb(70, 118, 254), rgb(72, 173, 252))"],
      [".section-row", "padding-top", 12],
      [".section-row", "padding-left", 15],
      [".section-row", "padding-right", 15],
      [".section-row", "padding-bottom", 0],
      [".section-item-label", "font-size", 16],
      [".section-item-label", "margin-right", 9],
      [".section-item-value", "font-size", 16],
      [".section-item-value", "line-height", 16 * 1.4],
      [".bid-divider-fill", "height", 15],
      [".bid-divider-fill", "width", 375],
      [".bid-divider-fill", "background-color", "rgb(238, 238, 238)"],
      [".bid-divider-space", "height", 15],
      [".bid-estimate-info-row", "margin-top", 10],
      [".bid-estimate-info-label", "width", 111],
      [".bid-estimate-info-label", "text-align", "right"],
      [".bid-estimate-info-row", "font-size", 16],
      [".bid-estimate-info-value", "text-align", "center"],
      [".bid-label-content-row", "font-size", 15],
      [".bid-label-content-row", "margin-top", 10],
      [".bid-label-content-label", "width", 111],
      [".bid-label-content-label", "text-align", "right"],
      ['.bid-label-content-label:text-is("计算方式：")', "width", 100],
      ['.bid-label-content-label:text-is("起步价包含件数数：")', "width", 150],
      [".bid-extend-factor-gap", "height", 8],
      [".bid-tiered-pricing-row", "font-size", 15],
      [".bid-tier-bound", "width", 60],
      [".bid-tier-bound", "text-align", "center"],
      // A tier box is at least its design width, wider for a piece that would not fit in it.
      [".bid-tier-middle", "min-width", 50],
      [".bid-tier-price", "min-width", 40],
      [".bid-tier-price", "text-align", "center"],
      [".bid-tier-unit", "width", 60],
      [".bid-operation", "padding-top", 15],
      [".bid-operation", "padding-right", 15],
      [".bid-operation", "justify-content", "flex-end"],
      [".bid-operation-gap", "width", 10],
      [".bid-pic-and-text-button", "border-top-left-radius", "20px"],
      [
        ".bid-pic-and-text-button",
        "background-image",
        "linear-gradient(90deg, rgb(70, 118, 254), rgb(72, 173, 252))",
      ],
      [".bid-pic-and-text-button > button", "font-size", 14],
      [".bid-pic-and-text-button > button", "font-weight", "400"],
      [".bid-pic-and-text-button > button", "color", "rgb(255, 255, 255)"],
      [".bid-project", "width", 375],
      [".bid-project", "background-color", "rgb(255, 255, 255)"],
    ]);
    // The estimate's value and unit cells share the rest of the row 1 : 3.
    const row = host.frame.locator(".bid-estimate-info-row").first();
    const value = await row.locator(".bid-estimate-info-value").boundingBox();
    const unit = await row.locator(".bid-estimate-info-unit").boundingBox();
    // Cells are compared by ratio, so the result does not depend on the row's width. An element
    // without a box cannot pass: a missing unit counts as width 0, and a missing value divides by
    // 1.
    expect((unit?.width ?? 0) / (value?.width ?? 1)).toBeCloseTo(3, 1);
    // An extension factor's two cells share the row 2 : 3.
    const head = host.frame.locator(".bid-extend-factor-head").first();
    const name = await head.locator(".bid-extend-factor-name").boundingBox();
    const included = await head.locator(".bid-extend-factor-value").boundingBox();
    // Shares of 2 : 3 make the second cell 1.5 times as wide as the first.
    expect((included?.width ?? 0) / (name?.width ?? 1)).toBeCloseTo(1.5, 1);
  });

  test("the transfer-failure banner and the bid-monthly block", async ({ host }) => {
    await openLine(host, "转线路失败 (无按钮)");
    await check(host.frame, [
      [".bid-failure-reason", "padding-left", 16],
      [".bid-failure-reason", "padding-right", 16],
      [".bid-failure-reason", "padding-top", 10],
      [".bid-failure-reason", "padding-bottom", 10],
      [".bid-failure-reason-icon", "width", 35],
      [".bid-failure-reason-icon", "height", 41],
      [".bid-failure-reason-icon", "margin-right", 15],
      [".bid-failure-reason-texts", "font-size", 14],
      [".bid-failure-reason-texts", "color", "rgb(250, 154, 28)"],
    ]);
    // The first line has the banner but no monthly block, and this one the reverse, so another
    // line must be opened before the second table is checked.
    await openLine(host, "临时线路 · 支线月标");
    await check(host.frame, [
      [".bid-monthly-caption", "padding-top", 12],
      [".bid-monthly-caption", "padding-left", 15],
      [".bid-monthly-caption", "padding-right", 15],
      [".bid-monthly-caption", "font-size", 16],
      [".bid-monthly-caption", "color", "rgb(153, 153, 153)"],
      [".bid-monthly-shot", "height", 70],
      [".bid-monthly-shot", "margin-top", 14],
      [".bid-monthly-shot", "padding-left", 8],
      [".bid-monthly-shot", "padding-right", 8],
    ]);
  });
});
