import { formFieldsOf } from "../../../common/review/edit_form/form_fields";
import type { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";
import { EXTRA } from "./extra_fields";

/**
 * The supplementary-documents form's fields in row order: the declared fields
 * (label, key) with what only the form needs; nothing is checked. Its inputs
 * keep their texts as typed.
 */
export const EXTRA_FIELDS = formFieldsOf<VehicleVerifyInfoBean>()(EXTRA, {
  compulsory_insurance_company: { kind: "text", hint: "请输入保险公司" },
  compulsory_insurance_num: { kind: "text", hint: "请输入保单号" },
  compulsory_insurance_expiry_date: { kind: "date", hint: "请选择到期日期" },
  compulsory_insurance_img: { kind: "photo" },
  has_commercial_insurance: { kind: "switch" },
  commercial_insurance_company: { kind: "text", hint: "请输入保险公司" },
  commercial_insurance_num: { kind: "text", hint: "请输入保单号" },
  third_party_liability_insurance_amount: { kind: "text", hint: "请输入三者责任险保额" },
  driver_insurance_amount: { kind: "text", hint: "司机座位险保额" },
  passenger_insurance_amount: { kind: "text", hint: "乘客险保额保额" },
  commercial_insurance_expiry_date: { kind: "date", hint: "请选择到期日期" },
  commercial_insurance_img: { kind: "photo" },
  can_provide_registration_img: { kind: "switch" },
  register_date: { kind: "date", hint: "请选择登记日期" },
  inside_length: { kind: "text", hint: "请输入内部长度" },
  inside_width: { kind: "text", hint: "请输入内部宽度" },
  inside_height: { kind: "text", hint: "请输入内部高度" },
  model: { kind: "text", hint: "请输入车辆品牌" },
  vin: { kind: "text", hint: "请输入识别代码" },
  registration_img: { kind: "photo" },
});
