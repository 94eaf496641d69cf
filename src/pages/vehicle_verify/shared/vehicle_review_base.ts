import type { ReviewDeclaration } from "../../../common/review/screen/review_declaration";
import { asObject } from "../../../model/fields/fields";
import { VEHICLE_ANSWER, type VehicleVerifyInfoBean } from "../../../model/vehicle_verify_table";
import { FirstLoads } from "../../../utils/service/first_loads";
import { NO_RECORD_TOAST, type VehicleReviewConfig, vehicleDecision } from "./vehicle_decisions";
import { VEHICLE_REVIEW } from "./vehicle_review_family";

type Base = Pick<
  ReviewDeclaration<VehicleVerifyInfoBean>,
  "family" | "firstLoad" | "read" | "decisionIndicator" | "loadIndicator" | "pass" | "reject"
>;

/**
 * What every vehicle review screen declares alike: the family, the vehicle's
 * GET and its reading, decisions without the indicator that echo the screen's
 * submit date; the screen names its endpoints, its date and whether its load shows the indicator.
 */
export function vehicleReview(config: Omit<VehicleReviewConfig, "vehicleId">): Base {
  return {
    family: VEHICLE_REVIEW,
    firstLoad: FirstLoads.vehicleDetail,
    read: (answer) => VEHICLE_ANSWER.decode(asObject(answer)).info,
    loadIndicator: config.loadingIndicator,
    decisionIndicator: false,
    pass: (vehicleId, record) => vehicleDecision({ ...config, vehicleId }, record),
    reject: (vehicleId, record, reason) => vehicleDecision({ ...config, vehicleId }, record, reason),
  };
}

/** What "编辑" says on a vehicle screen while no record is held. */
export { NO_RECORD_TOAST };
