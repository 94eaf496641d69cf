import { formFieldsOf } from "../../../common/review/edit_form/form_fields";
import type { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";
import { TRICYCLE } from "./tricycle_fields";

/** The tricycle form's fields in row order: the declared fields (label, key) with what only the form needs. */
export const TRICYCLE_FIELDS = formFieldsOf<VehicleVerifyInfoBean>()(TRICYCLE, {
  car_num: { kind: "text", hint: "请输入车牌号码", upperCase: true },
  car_front_photo: { kind: "photo", missing: "请选择侧前方车辆照片片" },
  car_back_photo: { kind: "photo", missing: "请选择侧后方车辆照片" },
  driving_license_img: { kind: "photo" },
  driving_license_img_back: { kind: "photo" },
  driving_license_img_back_second: { kind: "photo" },
});
