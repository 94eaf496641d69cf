import { fieldsOf } from "../../../common/review/edit_form/form_fields";
import type { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";

/** The tricycle form's fields in row order, each once with its label and its key on the record. */
export const TRICYCLE_FIELDS = fieldsOf<VehicleVerifyInfoBean>()({
  car_num: { kind: "text", label: "车牌号码", hint: "请输入车牌号码", upperCase: true },
  car_front_photo: { kind: "photo", label: "侧前方车辆照片", missing: "请选择侧前方车辆照片片" },
  car_back_photo: { kind: "photo", label: "侧后方车辆照片", missing: "请选择侧后方车辆照片" },
  driving_license_img: { kind: "photo", label: "行驶证正页 照片" },
  driving_license_img_back: { kind: "photo", label: "行驶证副页 照片" },
  driving_license_img_back_second: { kind: "photo", label: "行驶证副页背面 照片" },
});
