import { confirmCardPart } from "../../common/confirm_card";
import { LazyPart } from "../../common/lazy_part";
import { openWhenIn } from "../../common/open_when_in";
import type { Decisions } from "../../common/review/decisions";
import type { BidLabel } from "./bid_asks";
import { BidOperatePermissionUtil } from "./bid_operate_permission_util";

/** Whether a line offers a decision, from the permission text and the line's status. */
type Offered = (permissions: string, status: string) => boolean;

/**
 * The decisions in the order the line offers them: each button's label and
 * when a line offers it. What each asks and sends is in bid_asks.ts, whose
 * keys are the labels a button may have.
 */
export const BID_ACTIONS = [
  { label: "删除", shown: BidOperatePermissionUtil.showDeleteBtn },
  { label: "中标", shown: BidOperatePermissionUtil.showHitBtn },
  { label: "落标", shown: BidOperatePermissionUtil.showMissBtn },
  { label: "撤销中标", shown: BidOperatePermissionUtil.showCancelHitBtn },
] as const satisfies readonly { label: BidLabel; shown: Offered }[];

/** One decision button of a quote line: what the bar draws before anything is tapped. */
export interface BidAction {
  label: BidLabel;
  shown: Offered;
}

/** The decisions a line offers, in order. */
export function lineActions(permissions: string, status: string): BidAction[] {
  return BID_ACTIONS.filter((action) => action.shown(permissions, status));
}

/**
 * What the buttons ask and send: only a tap needs it, so it stays out of the
 * screen's first load and is fetched once the bar is idle. It is in when the
 * confirmation card it asks on is in too, so a card never opens empty.
 */
export const bidAsksPart = new LazyPart("quote decisions", () =>
  Promise.all([import("./bid_asks"), confirmCardPart.load()]).then(([asks]) => asks),
);

/**
 * A decision button's tap: the card asks, and once confirmed the decision is
 * sent. A tap before the asks' code is in opens its card when the code arrives.
 * True when a decision was sent and accepted.
 */
export async function askToDecide(decisions: Decisions, action: BidAction, lineId: string): Promise<boolean> {
  return (
    (await openWhenIn(bidAsksPart, (asks) => asks.askToDecide(decisions, action.label, lineId))) === true
  );
}
