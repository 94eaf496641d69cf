import { fieldsOf } from "../../../common/review/edit_form/form_fields";
import type { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";

/**
 * The supplementary-documents form's fields in row order, each once with its
 * label and its key on the record; nothing is checked. Its inputs keep their
 * texts as typed.
 */
export const EXTRA_FIELDS = fieldsOf<VehicleVerifyInfoBean>()({
  compulsory_insurance_company: { kind: "text", label: "保险公司", hint: "请输入保险公司" },
  compulsory_insurance_num: { kind: "text", label: "保单号", hint: "请输入保单号" },
  compulsory_insurance_expiry_date: { kind: "date", label: "到期日期", hint: "请选择到期日期" },
  compulsory_insurance_img: { kind: "photo", label: "交强险 照片" },
  has_commercial_insurance: { kind: "switch", label: "商业险" },
  commercial_insurance_company: { kind: "text", label: "保险公司", hint: "请输入保险公司" },
  commercial_insurance_num: { kind: "text", label: "保单号", hint: "请输入保单号" },
  third_party_liability_insurance_amount: {
    kind: "text",
    label: "三者责任险保额(万)",
    hint: "请输入三者责任险保额",
  },
  driver_insurance_amount: { kind: "text", label: "司机座位险保额(万)", hint: "司机座位险保额" },
  passenger_insurance_amount: { kind: "text", label: "乘客险保额保额(万)", hint: "乘客险保额保额" },
  commercial_insurance_expiry_date: { kind: "date", label: "到期日期", hint: "请选择到期日期" },
  commercial_insurance_img: { kind: "photo", label: "商业险 照片" },
  can_provide_registration_img: { kind: "switch", label: "登记证" },
  register_date: { kind: "date", label: "登记日期", hint: "请选择登记日期" },
  inside_length: { kind: "text", label: "内部长度(mm)", hint: "请输入内部长度" },
  inside_width: { kind: "text", label: "内部宽度(mm)", hint: "请输入内部宽度" },
  inside_height: { kind: "text", label: "内部高度(mm)", hint: "请输入内部高度" },
  model: { kind: "text", label: "车辆品牌", hint: "请输入车辆品牌" },
  vin: { kind: "text", label: "识别代码", hint: "请输入识别代码" },
  registration_img: { kind: "photo", label: "登记证 照片" },
});
