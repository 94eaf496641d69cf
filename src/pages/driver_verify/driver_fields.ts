import { declareFields } from "../../common/review/screen/declared_fields";
import type { DriverVerifyDetail } from "../../model/driver_verify_detail_model";

/**
 * The driver's fields, each once with its label under its key on the record:
 * the review rows, the edit form's rows and its messages take them from here.
 */
export const DRIVER = declareFields<DriverVerifyDetail>()({
  driver_name: "姓名",
  id_card_num: "身份证号",
  id_card_valid_date_end: { label: "有效期", longTerm: true },
  live_city: "现住城市",
  live_address: "现住址",
  avatar: "司机头像",
  id_card_front: "身份证(头像)",
  id_card_back: "身份证(国徽)",
  license_id: "驾驶证号",
  license_class: "准驾车型",
  license_initial_get_date: "初领日期",
  license_valid_date_end: { label: "到期日期", longTerm: true },
  issue_unit: "发证机关",
  license_photo: "驾驶证照片",
  has_qualification_card: "道路运输从业资格证",
  qualification_card_num: "资格证号",
  qualification_date_start: "发证日期",
  qualification_date_end: "到期日期",
  qualification_img: "资格证照片",
  has_health_card: "健康证",
  health_card_date_start: "发证日期",
  health_card_date_end: "到期日期",
  health_card_photo: "健康证照片",
});
