import { confirmCardPart } from "../../common/confirm_card";
import { LazyPart } from "../../common/lazy/lazy_part";
import { openWhenIn } from "../../common/lazy/open_when_in";
import type { Decisions } from "../../common/review/decisions";
import type { BidAction } from "./bid_actions";

export { BID_ACTIONS, type BidAction, type BidLabel, lineActions } from "./bid_actions";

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
