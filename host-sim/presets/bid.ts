import { sampleLines } from "../../server/data/bid.ts";
import type { PresetGroup } from "./types.ts";

const KEY = "客户管理.客户报价记录.";
const DELETE = `${KEY}删除`;
const HIT = `${KEY}中标`;
const MISS = `${KEY}落标`;
const CANCEL_HIT = `${KEY}撤销中标`;

/** The quote screen on each sample line, and the permission texts of its decisions. */
export const bid: PresetGroup = {
  name: "报价审批",
  routes: sampleLines().map((line) => ({
    label: line.label,
    route: { path: "/quote-approval", params: { line_id: line.id, creater_name: "周晓梅" } },
  })),
  permissions: [
    {
      label: "报价: 全部决定",
      text: [DELETE, HIT, MISS, CANCEL_HIT, "客户管理.客户报价记录.查看"].join(","),
    },
    { label: "报价: 仅删除", text: DELETE },
    { label: "报价: 仅中标", text: HIT },
    { label: "报价: 仅落标", text: MISS },
    { label: "报价: 中标+落标", text: `${HIT},${MISS}` },
    { label: "报价: 仅撤销中标 (无中标)", text: CANCEL_HIT },
  ],
};
