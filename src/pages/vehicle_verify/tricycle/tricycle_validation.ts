import { type Check, passesChecks, present } from "../../../common/review/edit_form/form_checks";
import type { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";
import { TRICYCLE_FIELDS as F } from "./tricycle_edit_fields";

/** Plate number, then the two vehicle photos; the licence photos are not checked. */
export const TRICYCLE_CHECKS: readonly Check<VehicleVerifyInfoBean>[] = [
  present(F.car_num),
  present(F.car_front_photo),
  present(F.car_back_photo),
];

export const _validCheck = (record: VehicleVerifyInfoBean): boolean => passesChecks(TRICYCLE_CHECKS, record);
