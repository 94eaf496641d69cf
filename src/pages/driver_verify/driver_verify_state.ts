import { mayDecide } from "../../common/review/family/may_decide";
import { type DecisionRequest, useReview } from "../../common/review/use_review";
import { type DriverVerifyDetail, DriverVerifyDetailModel } from "../../model/driver_verify_detail_model";
import { asObject } from "../../model/fields/fields";
import { Api } from "../../utils/service/api";
import { FirstLoads } from "../../utils/service/first_loads";
import { DRIVER_REVIEW } from "./driver_review_family";

/** Whether the operator holds every driver review key. */
export function _hasPermission(permissions: string | undefined): boolean {
  return mayDecide(permissions, DRIVER_REVIEW.keys);
}

/** Whether the decision bar is shown: a reviewable record and all keys. */
export function canDecide(data: DriverVerifyDetail | undefined, permissions: string | undefined): boolean {
  return data !== undefined && data.info_verify_status === 2n && _hasPermission(permissions);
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

/** The review screen's state: the permission text, the record and the requests on it. */
export function useDriverVerifyState(driverId: string) {
  const review = useReview<DriverVerifyDetail>({
    family: DRIVER_REVIEW,
    firstLoad: FirstLoads.driverDetail(driverId),
    read: (answer) => DriverVerifyDetailModel.fromMap(asObject(answer)).info,
    loadIndicator: true,
    decisionIndicator: true,
    pass: (data) => passRequest(driverId, data),
    reject: (data, reason) => rejectRequest(driverId, data, reason),
  });
  return { ...review, data: review.record, _loadData: review.load };
}
