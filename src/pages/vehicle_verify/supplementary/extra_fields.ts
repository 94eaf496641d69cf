import { declareFields } from "../../../common/review/screen/declared_fields";
import type { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";

/**
 * The supplementary documents' fields, each once with its label under its key
 * on the record: the review rows, the edit form's rows take them from here
 * (`review` where the review's wording is its own).
 */
export const EXTRA = declareFields<VehicleVerifyInfoBean>()({
  compulsory_insurance_company: "保险公司",
  compulsory_insurance_num: "保单号",
  compulsory_insurance_expiry_date: "到期日期",
  compulsory_insurance_img: "交强险 照片",
  has_commercial_insurance: "商业险",
  commercial_insurance_company: "保险公司",
  commercial_insurance_num: "保单号",
  third_party_liability_insurance_amount: { label: "三者责任险保额(万)", review: "三者责任险\n保额(万)" },
  driver_insurance_amount: { label: "司机座位险保额(万)", review: "司机座位险\n保额(万)" },
  passenger_insurance_amount: { label: "乘客险保额保额(万)", review: "乘客险保额(万)" },
  commercial_insurance_expiry_date: "到期日期",
  commercial_insurance_img: "商业险 照片",
  can_provide_registration_img: "登记证",
  register_date: "登记日期",
  inside_length: { label: "内部长度(mm)", review: "内部长度 (mm)" },
  inside_width: "内部宽度(mm)",
  inside_height: { label: "内部高度(mm)", review: "内部高度 (mm)" },
  model: "车辆品牌",
  vin: "识别代码",
  registration_img: "登记证 照片",
});
