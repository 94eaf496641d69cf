import { mayDecide } from "../../common/review/family/may_decide";
import type { DecisionRequest } from "../../common/review/use_review";
import type { DriverVerifyDetail } from "../../model/driver_verify_detail_model";
import { DriverApi as Api } from "../../utils/service/endpoints/driver";
import { DRIVER_REVIEW } from "./driver_review_family";

/** Whether the operator holds every driver review key. */
export function _hasPermission(permissions: string | undefined): boolean {
  return mayDecide(permissions, DRIVER_REVIEW.keys);
}

/** Whether the record held is one in review (status 2): the only kind a reviewer decides. */
export function isReviewable(data: DriverVerifyDetail | undefined): boolean {
  return data !== undefined && data.info_verify_status === 2n;
}

/** Whether the decision bar is shown: a reviewable record and all keys. */
export function canDecide(data: DriverVerifyDetail | undefined, permissions: string | undefined): boolean {
  return isReviewable(data) && _hasPermission(permissions);
}

/** A pass: the driver and the submit time the record was reviewed at (the empty text while none is held). */
export function passRequest(driverId: string, data: DriverVerifyDetail | undefined): DecisionRequest {
  return {
    path: Api.driverVerifyPass,
    params: { driver_id: driverId, verify_submit_time: data?.verify_submit_time ?? "" },
  };
}

/** A reject: the driver, the reason exactly as typed, and the submit time. */
export function rejectRequest(
  driverId: string,
  data: DriverVerifyDetail | undefined,
  reason: string,
): DecisionRequest {
  return {
    path: Api.driverVerifyReject,
    params: {
      driver_id: driverId,
      reject_reason: reason,
      verify_submit_time: data?.verify_submit_time ?? "",
    },
  };
}
