import { type Check, passesChecks, present } from "../../../common/review/edit_form/form_checks";
import { hasText } from "../../../common/review/edit_form/is_valid";
import { isTrailerModel, type VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";
import { attributeHint, VEHICLE_FIELDS as F } from "./vehicle_edit_fields";

const TRAILER_NUM = /[\u4e00-\u9fa5][0-9A-Z]{5,6}挂$/;

/** One Chinese character, five or six capitals or digits, and 挂 at the very end. */
export function _isValidTrailerNum(value: string | undefined): boolean {
  return TRAILER_NUM.test(value ?? "");
}

/** A trailer combination: "car_model" holds 挂. */
export const _isTrailer = (record: VehicleVerifyInfoBean) => isTrailerModel(record.car_model);

/** Every attribute of the car type, in order, needs a chosen value. */
const attributeValues: Check<VehicleVerifyInfoBean> = (record) => {
  const missing = record.car_type_info?.attributes?.find((attribute) => !hasText(attribute.value_id));
  return missing ? attributeHint(missing) : undefined;
};

/** Only for a trailer combination: the trailer number is one. */
const trailerNumber: Check<VehicleVerifyInfoBean> = (record) =>
  _isTrailer(record) && !_isValidTrailerNum(record.car_trailer_num) ? F.car_trailer_num.hint : undefined;

/** The basic form's checks in order; the file number and the back's second photo are not checked. */
export const VEHICLE_CHECKS: readonly Check<VehicleVerifyInfoBean>[] = [
  present(F.car_num_color_display),
  present(F.car_type_name),
  attributeValues,
  present(F.loading_capacity),
  present(F.car_num),
  present(F.car_model),
  trailerNumber,
  present(F.owner),
  present(F.use_character),
  present(F.reg_date),
  present(F.driving_license_issue_date),
  present(F.issue_unit),
  present(F.driving_license_img),
  present(F.weight),
  present(F.load_weight),
  present(F.outside_length),
  present(F.outside_width),
  present(F.outside_height),
  present(F.driving_license_expire_date),
  present(F.driving_license_img_back),
];

/** The checks of a save, in order, stopping at the first failure. */
export const _validCheck = (record: VehicleVerifyInfoBean): boolean => passesChecks(VEHICLE_CHECKS, record);
