import { ToastUtil } from "../../common/notices/toast";
import type { Decision, DecisionNotice, Decisions } from "../../common/review/decisions";
import type { PostEntry } from "../../utils/service/api_entry";
import { BidApi as Api } from "../../utils/service/endpoints/bid";
import { post } from "../../utils/service/http";
import type { BidLabel } from "./bid_actions";
import { logResponse } from "./bid_log";

/** How long the success notice stays before the host closes the module. */
export const CLOSE_DELAY_MS = 1000;

/** What a decision button asks on its card, and what the decision sends. */
export interface BidAsk {
  ask: { text: string; confirm: string; second: string };
  path: PostEntry;
  logPrefix: string;
  /** What an accepted one shows instead of the toast. */
  card?: DecisionNotice["card"];
}

const ASKS = {
  删除: {
    ask: { text: "是否要删除当前报价?", confirm: "是", second: "否" },
    path: Api.bidLineDeleteUnapproved,
    logPrefix: "NEW_BIDDING_DELETE==responseData===",
  },
  中标: {
    ask: { text: "是否把当前报价改为中标?", confirm: "中标", second: "取消" },
    path: Api.bidLineDoHit,
    logPrefix: "NEW_BIDDING_HIT==responseData===",
    card: { text: "恭喜您已中标，感谢为公司的付出！", button: "关闭" },
  },
  落标: {
    ask: { text: "落标操作不可逆，确认落标？", confirm: "确定", second: "取消" },
    path: Api.bidLineDoMiss,
    logPrefix: "NEW_BIDDING_MISS==responseData===",
  },
  撤销中标: {
    ask: {
      text: "撤销中标后，数据状态将更改为“已通过“。是否撤销中标？",
      confirm: "确定",
      second: "取消",
    },
    path: Api.bidLineDoCancelHit,
    logPrefix: "NEW_BIDDING_CANCEL_HIT==responseData===",
  },
} satisfies Record<BidLabel, BidAsk>;

/** Each decision's card and request, keyed by its button's label. */
export const BID_ASKS: Readonly<Record<BidLabel, BidAsk>> = ASKS;

/** The decision as sent: the line's id, no indicator, the quote screen's refusal text, the answer logged. */
export function bidDecision(label: BidLabel, lineId: string): Decision {
  const { path, logPrefix } = BID_ASKS[label];
  return {
    request: () => post(path, { bidding_line_id: lineId }),
    indicator: false,
    refusal: (msg) => `操作失败:${msg ?? ""}`,
    seen: (data) => logResponse(logPrefix, data),
  };
}

/** After an accepted decision: the toast (or the action's card), and the module closes after the delay. */
export function bidNotice(label: BidLabel): DecisionNotice {
  return { closeAfterMs: CLOSE_DELAY_MS, card: BID_ASKS[label].card };
}

/** The card asks; confirmed, the decision is sent. True when it was sent and accepted. */
export async function askToDecide(decisions: Decisions, label: BidLabel, lineId: string): Promise<boolean> {
  const { text, confirm, second } = BID_ASKS[label].ask;
  if (!(await ToastUtil.askConfirm(text, confirm, { secondText: second }))) return false;
  return decisions.decide(bidDecision(label, lineId), bidNotice(label));
}
