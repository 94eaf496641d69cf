import { declareFields } from "../../../common/review/screen/declared_fields";
import type { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";

/** The photographs screen's fields, each once with its label under its key on the record. */
export const PICTURE = declareFields<VehicleVerifyInfoBean>()({
  car_num: "车辆编号",
  car_num_color_display: "车牌颜色",
  car_type_name: "车型",
  car_front_photo: "侧前方车辆照片",
  car_back_photo: "侧后方车辆照片",
});
