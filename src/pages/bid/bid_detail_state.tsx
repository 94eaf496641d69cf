import { type ReactNode, useLayoutEffect, useRef } from "react";
import { type DecisionNotice, useDecisions } from "../../common/review/decisions";
import { type LoadingHandle, withLoading } from "../../common/review/loading_request";
import { ToastUtil } from "../../common/toast";
import { useRedraw } from "../../common/use_store";
import { type BidDetailInfoBean, BidDetailModel } from "../../model/bid_detail_model";
import { type BidLineDetailBean, BidLineDetailModel } from "../../model/bid_line_detail_model";
import { asObject, tryDecode } from "../../model/fields";
import { Api, type PostEntry } from "../../utils/api";
import { FirstLoads } from "../../utils/first_loads";
import { get, post } from "../../utils/http";
import { type JsonValue, stringifyJson } from "../../utils/json";
import { bounded, Log } from "../../utils/log";
import { takeFirstLoad, takePermissions } from "../../utils/start_up_handoff";
import { User } from "../../utils/user";
import { picAndTextButton } from "./bid_detail_widgets";
import { BidOperatePermissionUtil } from "./bid_operate_permission_util";

/** How long the success notice stays before the host closes the module. */
export const CLOSE_DELAY_MS = 1000;

function logResponse(prefix: string, data: JsonValue | undefined): void {
  Log.d(() => `${prefix}${data === undefined ? "null" : bounded(stringifyJson(data))}`);
}

/** The quote screen's state: its two loads, the records, the permission text and the decisions. */
export function useBidDetailState(lineId: string, createrName: string) {
  const rebuild = useRedraw();
  const state = useRef({
    permissions: "",
    lineId,
    createrName,
    line: undefined as BidLineDetailBean | undefined,
    quote: undefined as BidDetailInfoBean | undefined,
    // The first load's indicator: system back takes it down while it is up.
    loading: undefined as LoadingHandle | undefined,
  }).current;
  const decisions = useDecisions();
  const closeLoading = () => state.loading?.close();

  async function getPermissions(): Promise<void> {
    state.permissions = await (takePermissions() ?? User._getInstance().getUserPermissions());
    Log.d(() => `permissions = ${bounded(state.permissions)}`);
    // The buttons follow the permissions: an answer that comes after the records must draw them.
    rebuild();
  }

  function _requestLineDetail(): Promise<void> {
    return withLoading((indicator) => {
      state.loading = indicator;
      return _requestLines();
    });
  }

  async function _requestLines(): Promise<void> {
    const request = FirstLoads.bidLines(state.lineId);
    const data = await (takeFirstLoad(request) ?? get(request.address, request.params));
    logResponse("responseData===", data);
    const model =
      data === undefined ? undefined : tryDecode(() => BidLineDetailModel.fromMap(asObject(data)));
    const first = model?.info?.list?.[0];
    if (!first) {
      closeLoading();
      return;
    }
    state.line = first;
    Log.d(() => `NEW_BIDDING_LINE_DETAIL==responseData===${first.bidding_line_id}`);
    await _requestBiddingDetail(first.bidding_id);
  }

  async function _requestBiddingDetail(biddingId: string): Promise<void> {
    const data = await get(Api.bidDetail, { bidding_id: biddingId });
    closeLoading();
    logResponse("NEW_BIDDING_DETAIL==responseData===", data);
    const model = data === undefined ? undefined : tryDecode(() => BidDetailModel.fromMap(asObject(data)));
    if (!model?.info) return;
    state.quote = model.info;
    rebuild();
  }

  // Before the first paint: start-up has usually brought the answer already, so the
  // record is drawn in the first frame rather than one frame later (Preact runs plain
  // effects only after the next frame).
  // biome-ignore lint/correctness/useExhaustiveDependencies: both start once, when the screen is created
  useLayoutEffect(() => {
    void getPermissions();
    void _requestLineDetail();
  }, []);

  /** Sends one decision; once accepted, the notice, and the module closes after the delay. */
  function decide(path: PostEntry, logPrefix: string, card?: DecisionNotice["card"]): Promise<boolean> {
    return decisions.decide(
      {
        request: () => post(path, { bidding_line_id: state.lineId }),
        indicator: false,
        refusal: (msg) => `操作失败:${msg ?? ""}`,
        seen: (data) => logResponse(logPrefix, data),
      },
      { closeAfterMs: CLOSE_DELAY_MS, card },
    );
  }

  const _deleteUnapproved = () => decide(Api.bidLineDeleteUnapproved, "NEW_BIDDING_DELETE==responseData===");
  const _missBidding = () => decide(Api.bidLineDoMiss, "NEW_BIDDING_MISS==responseData===");
  const _cancelHitBidding = () => decide(Api.bidLineDoCancelHit, "NEW_BIDDING_CANCEL_HIT==responseData===");
  const _hitBidding = () =>
    decide(Api.bidLineDoHit, "NEW_BIDDING_HIT==responseData===", {
      text: "恭喜您已中标，感谢为公司的付出！",
      button: "关闭",
    });

  // While a decision is in flight the other buttons open no card.
  const _delete = decisions.tap(() => {
    ToastUtil.showConfirm("是否要删除当前报价?", () => void _deleteUnapproved(), "是", { secondText: "否" });
  });
  const _hit = decisions.tap(() => {
    ToastUtil.showConfirm("是否把当前报价改为中标?", () => void _hitBidding(), "中标", {
      secondText: "取消",
    });
  });
  const _miss = decisions.tap(() => {
    ToastUtil.showConfirm("落标操作不可逆，确认落标？", () => void _missBidding(), "确定", {
      secondText: "取消",
    });
  });
  const _cancelHit = decisions.tap(() => {
    ToastUtil.showConfirm(
      "撤销中标后，数据状态将更改为“已通过“。是否撤销中标？",
      () => void _cancelHitBidding(),
      "确定",
      { secondText: "取消" },
    );
  });

  function _operationWidget(): ReactNode {
    const status = state.line?.bidding_line_status ?? "";
    const permissions = state.permissions;
    const buttons: [boolean, string, () => void][] = [
      [BidOperatePermissionUtil.showDeleteBtn(permissions, status), "删除", _delete],
      [BidOperatePermissionUtil.showHitBtn(permissions, status), "中标", _hit],
      [BidOperatePermissionUtil.showMissBtn(permissions, status), "落标", _miss],
      [BidOperatePermissionUtil.showCancelHitBtn(permissions, status), "撤销中标", _cancelHit],
    ];
    return (
      <div className="bid-operation" data-testid="bid-operation">
        {buttons
          .filter(([shown]) => shown)
          .flatMap(([, label, onTap]) => [
            <div key={`gap-${label}`} className="bid-operation-gap" />,
            <div key={label} className="bid-operation-button">
              {picAndTextButton(label, onTap)}
            </div>,
          ])}
      </div>
    );
  }

  function _backPressed(): void {
    decisions.back(() => decisions.leave());
  }

  /** System back: an overlay that is up is only taken down; otherwise the module is closed. */
  function onSystemBack(): boolean {
    if (state.loading?.shown) {
      closeLoading();
      return true;
    }
    _backPressed();
    return true;
  }

  return {
    line: state.line,
    quote: state.quote,
    createrName: state.createrName,
    _operationWidget,
    _backPressed,
    onSystemBack,
  };
}
