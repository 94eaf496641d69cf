import { sampleLines } from "../../server/data/bid.ts";
import { BID_KEYS } from "./permission_keys.ts";
import type { PermissionSet, PresetGroup } from "./types.ts";

const { delete: DELETE, hit: HIT, miss: MISS, cancelHit: CANCEL_HIT, view: VIEW } = BID_KEYS;
const ALL_DECISIONS = [DELETE, HIT, MISS, CANCEL_HIT, VIEW].join(",");

/** The quote screen on each sample line, and the permission texts of its decisions. */
export const bid: PresetGroup = {
  name: "报价审批",
  path: "/quote-approval",
  routes: sampleLines().map((line) => ({
    id: `quote-${line.id}`,
    label: line.label,
    description: `line_id ${line.id}`,
    route: { path: "/quote-approval", params: { line_id: line.id, creater_name: "周晓梅" } },
  })),
  defaultPermissions: ALL_DECISIONS,
  keys: Object.values(BID_KEYS),
};

export const bidPermissions: PermissionSet = {
  name: "报价审批",
  permissions: [
    { label: "报价: 全部决定", text: ALL_DECISIONS },
    { label: "报价: 仅删除", text: DELETE },
    { label: "报价: 仅中标", text: HIT },
    { label: "报价: 仅落标", text: MISS },
    { label: "报价: 中标+落标", text: `${HIT},${MISS}` },
    { label: "报价: 仅撤销中标 (无中标)", text: CANCEL_HIT },
  ],
};
