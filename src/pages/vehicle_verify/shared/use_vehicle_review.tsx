import type { ReactNode } from "react";
import type { LazyPart } from "../../../common/lazy/lazy_part";
import { openWhenIn } from "../../../common/lazy/open_when_in";
import { Navigator } from "../../../common/navigation/navigator";
import { ToastUtil } from "../../../common/notices/toast";
import { type DecisionRequest, useReview } from "../../../common/review/use_review";
import { type VehicleVerifyInfoBean, VehicleVerifyModel } from "../../../model/vehicle_verify_model";
import type { PostEntry } from "../../../utils/service/api";
import { FirstLoads } from "../../../utils/service/first_loads";
import { VEHICLE_REVIEW } from "./vehicle_review_family";

/** What "编辑" says while no record is held: the edit forms work on the loaded record itself. */
export const NO_RECORD_TOAST = "车辆信息尚未加载, 请稍候再试";

export interface VehicleReviewConfig {
  vehicleId: string;
  passPath: PostEntry;
  rejectPath: PostEntry;
  /** The record's submit date that the decisions echo. */
  dateKey: "basic_verify_submit_date" | "photo_verify_submit_date" | "extra_verify_submit_date";
  /** The supplementary screen loads without the indicator. */
  loadingIndicator: boolean;
}

/**
 * A decision on a vehicle: the vehicle, the reason when it is a reject, and the
 * screen's submit date exactly as held (null, sent as "null", while no record is held).
 */
export function vehicleDecision(
  config: VehicleReviewConfig,
  record: VehicleVerifyInfoBean | undefined,
  reason?: string,
): DecisionRequest {
  const date = { [config.dateKey]: record?.[config.dateKey] ?? null };
  if (reason === undefined) return { path: config.passPath, params: { car_id: config.vehicleId, ...date } };
  return { path: config.rejectPath, params: { car_id: config.vehicleId, reject_reason: reason, ...date } };
}

/**
 * The review workflow shared by the vehicle screens. The record is a mutable
 * object held by the kit: the edit forms change it in place, and a redraw
 * shows their edits. Decisions are sent without the indicator.
 */
export function useVehicleReview(config: VehicleReviewConfig) {
  const review = useReview<VehicleVerifyInfoBean>({
    family: VEHICLE_REVIEW,
    firstLoad: FirstLoads.vehicleDetail(config.vehicleId),
    read: (answer) => VehicleVerifyModel.decode(answer).info,
    loadIndicator: config.loadingIndicator,
    decisionIndicator: false,
    pass: (record) => vehicleDecision(config, record),
    reject: (record, reason) => vehicleDecision(config, record, reason),
  });

  /**
   * Opens an edit form on the held record itself (its code loads on first use);
   * true reloads, anything else only redraws the edits the form left in the record.
   */
  const _onClickEdit = async (formPart: LazyPart<(record: VehicleVerifyInfoBean) => ReactNode>) => {
    const record = review.held();
    if (!record) {
      ToastUtil.show(NO_RECORD_TOAST);
      return;
    }
    const saved = await openWhenIn(formPart, (form) => Navigator.push<boolean>(() => form(record)));
    if (saved === true) await review.load();
    else review.redraw();
  };

  return {
    record: review.record,
    loading: review.loading,
    back: review.back,
    _hasPermission: () => review.mayDecide,
    _onClickApprove: review._onClickApprove,
    _onClickReject: review._onClickReject,
    _onClickEdit,
  };
}
