import type { DecisionRequest } from "../../../common/review/use_review";
import type { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";
import type { PostEntry } from "../../../utils/service/api_entry";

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
