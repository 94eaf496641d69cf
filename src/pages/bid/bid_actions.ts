import { BidOperatePermissionUtil } from "./bid_operate_permission_util";

/** Whether a line offers a decision, from the permission text and the line's status. */
type Offered = (permissions: string, status: string) => boolean;

/**
 * The decisions in the order the line offers them: each button's label and
 * when a line offers it. What each asks and sends is in bid_asks.ts, keyed by
 * the same labels.
 */
export const BID_ACTIONS = [
  { label: "删除", shown: BidOperatePermissionUtil.showDeleteBtn },
  { label: "中标", shown: BidOperatePermissionUtil.showHitBtn },
  { label: "落标", shown: BidOperatePermissionUtil.showMissBtn },
  { label: "撤销中标", shown: BidOperatePermissionUtil.showCancelHitBtn },
] as const satisfies readonly { label: string; shown: Offered }[];

/** The decisions of a quote line, by their buttons' labels. */
export type BidLabel = (typeof BID_ACTIONS)[number]["label"];

/** One decision button of a quote line: what the bar draws before anything is tapped. */
export interface BidAction {
  label: BidLabel;
  shown: Offered;
}

/** The decisions a line offers, in order. */
export function lineActions(permissions: string, status: string): BidAction[] {
  return BID_ACTIONS.filter((action) => action.shown(permissions, status));
}
