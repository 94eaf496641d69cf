import type { BenchScenario } from "../scenario.ts";

const LINE_ID = "1840000000000000101";

/** The quote screen: the line list, then the quote of its first line, then the line's name. */
export const scenario: BenchScenario = {
  name: "/quote-approval",
  route: { path: "/quote-approval", params: { line_id: LINE_ID, creater_name: "周晓梅" } },
  ready: "上海嘉定-南京江宁干线（固定）",
  floor: `
    const lines = await req("/v1/customer/new_bidding_line/detail_list", { "bidding_line_ids[]": "${LINE_ID}" });
    const line = lines.info.list[0];
    await req("/v1/customer/new_bidding/detail", { bidding_id: String(line.bidding_id) });
    paint(line.line_name);
  `,
  budgetKb: 110,
  delayMs: 150,
  permissions: ["删除", "中标", "落标", "撤销中标"].map((key) => `客户管理.客户报价记录.${key}`).join(","),
};
