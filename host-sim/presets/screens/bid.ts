import { sampleLines } from "../../../server/data/bid.ts";
import { BID_KEYS } from "../permission_keys.ts";
import type { PermissionSet, ScreenPresetFile, ScreenPresets } from "../types.ts";

const { delete: DELETE, hit: HIT, miss: MISS, cancelHit: CANCEL_HIT, view: VIEW } = BID_KEYS;
const ALL_DECISIONS = [DELETE, HIT, MISS, CANCEL_HIT, VIEW].join(",");

/** The quote screen on each sample line, and the permission texts of its decisions. */
const bid: ScreenPresets = {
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
  sample: {
    id: `quote-${sampleLines().find((line) => line.label.startsWith("固定路线"))?.id}`,
    shows: "上海嘉定-南京江宁干线（固定）",
  },
};

const bidPermissions: PermissionSet = {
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

export const presets: ScreenPresetFile = { groups: [bid], permissions: bidPermissions };
