import { declareFields } from "../../../common/review/screen/declared_fields";
import type { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";

/**
 * The basic information's fields, each once with its label under its key on
 * the record: the review rows, the edit form's rows and its messages take them
 * from here (`review` where the review's wording is its own).
 */
export const BASIC = declareFields<VehicleVerifyInfoBean>()({
  car_num_color_display: "车牌颜色",
  car_type_name: "车型",
  loading_capacity: { label: "装载容积(方)", review: "有效容积(方)" },
  car_num: "车牌号码",
  car_model: "车辆类型",
  car_trailer_num: "挂车车牌号",
  owner: "所有人",
  use_character: "使用性质",
  reg_date: "注册日期",
  driving_license_issue_date: "发证日期",
  issue_unit: "发证机关",
  driving_license_img: "行驶证正页 照片",
  driving_license_num: "档案编号",
  weight: "总质量",
  load_weight: { label: "核载(kg)", review: "核载 (kg)" },
  outside_length: "外部长度(mm)",
  outside_width: "外部宽度(mm)",
  outside_height: "外部高度(mm)",
  driving_license_expire_date: "检验有效期",
  driving_license_img_back: "行驶证副页 照片",
  driving_license_img_back_second: "行驶证副页背面 照片",
});
