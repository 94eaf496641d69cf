import { declareFields } from "../../../common/review/screen/declared_fields";
import type { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";

/**
 * The tricycle's fields, each once with its label under its key on the
 * record: the review rows, the edit form's rows and its messages take them from here.
 */
export const TRICYCLE = declareFields<VehicleVerifyInfoBean>()({
  car_num: "车牌号码",
  car_front_photo: "侧前方车辆照片",
  car_back_photo: "侧后方车辆照片",
  driving_license_img: "行驶证正页 照片",
  driving_license_img_back: "行驶证副页 照片",
  driving_license_img_back_second: "行驶证副页背面 照片",
});
