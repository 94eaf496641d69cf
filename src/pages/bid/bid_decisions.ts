import type { Decision, DecisionNotice, Decisions } from "../../common/review/decisions";
import { ToastUtil } from "../../common/toast";
import { Api, type PostEntry } from "../../utils/api";
import { post } from "../../utils/http";
import { type JsonValue, stringifyJson } from "../../utils/json";
import { bounded, Log } from "../../utils/log";
import { BidOperatePermissionUtil } from "./bid_operate_permission_util";

/** How long the success notice stays before the host closes the module. */
export const CLOSE_DELAY_MS = 1000;

/** Logs an answer under its prefix ("null" for a failed request), bounded. */
export function logResponse(prefix: string, data: JsonValue | undefined): void {
  Log.d(() => `${prefix}${data === undefined ? "null" : bounded(stringifyJson(data))}`);
}

/** One decision of a quote line: its button, the card that asks, and what it sends. */
export interface BidAction {
  label: string;
  /** Whether a line offers it, from the permission text and the line's status. */
  shown: (permissions: string, status: string) => boolean;
  ask: { text: string; confirm: string; second: string };
  path: PostEntry;
  logPrefix: string;
  /** What an accepted one shows instead of the toast. */
  card?: DecisionNotice["card"];
}

/** The decisions in the order the line offers them. */
export const BID_ACTIONS: readonly BidAction[] = [
  {
    label: "删除",
    shown: BidOperatePermissionUtil.showDeleteBtn,
    ask: { text: "是否要删除当前报价?", confirm: "是", second: "否" },
    path: Api.bidLineDeleteUnapproved,
    logPrefix: "NEW_BIDDING_DELETE==responseData===",
  },
  {
    label: "中标",
    shown: BidOperatePermissionUtil.showHitBtn,
    ask: { text: "是否把当前报价改为中标?", confirm: "中标", second: "取消" },
    path: Api.bidLineDoHit,
    logPrefix: "NEW_BIDDING_HIT==responseData===",
    card: { text: "恭喜您已中标，感谢为公司的付出！", button: "关闭" },
  },
  {
    label: "落标",
    shown: BidOperatePermissionUtil.showMissBtn,
    ask: { text: "落标操作不可逆，确认落标？", confirm: "确定", second: "取消" },
    path: Api.bidLineDoMiss,
    logPrefix: "NEW_BIDDING_MISS==responseData===",
  },
  {
    label: "撤销中标",
    shown: BidOperatePermissionUtil.showCancelHitBtn,
    ask: {
      text: "撤销中标后，数据状态将更改为“已通过“。是否撤销中标？",
      confirm: "确定",
      second: "取消",
    },
    path: Api.bidLineDoCancelHit,
    logPrefix: "NEW_BIDDING_CANCEL_HIT==responseData===",
  },
];

/** The decisions a line offers, in order. */
export function lineActions(permissions: string, status: string): BidAction[] {
  return BID_ACTIONS.filter((action) => action.shown(permissions, status));
}

/** The decision as sent: the line's id, no indicator, the quote screen's refusal text, the answer logged. */
export function bidDecision(action: BidAction, lineId: string): Decision {
  return {
    request: () => post(action.path, { bidding_line_id: lineId }),
    indicator: false,
    refusal: (msg) => `操作失败:${msg ?? ""}`,
    seen: (data) => logResponse(action.logPrefix, data),
  };
}

/** After an accepted decision: the toast (or the action's card), and the module closes after the delay. */
export function bidNotice(action: BidAction): DecisionNotice {
  return { closeAfterMs: CLOSE_DELAY_MS, card: action.card };
}

/** A decision button's tap: the card asks, and its confirm sends the decision. */
export function askToDecide(decisions: Decisions, action: BidAction, lineId: string): void {
  const { text, confirm, second } = action.ask;
  ToastUtil.showConfirm(
    text,
    () => void decisions.decide(bidDecision(action, lineId), bidNotice(action)),
    confirm,
    { secondText: second },
  );
}
