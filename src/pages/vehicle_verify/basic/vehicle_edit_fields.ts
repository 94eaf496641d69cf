import { formFieldsOf } from "../../../common/review/edit_form/form_fields";
import type { AttributesBean, VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";
import { BASIC } from "./basic_fields";

/**
 * The basic-information form's fields in row order: the declared fields (label,
 * key) with what only the form needs. The rows take label and hint from here,
 * the checks their messages (the hint, or a photo's own `missing`).
 */
export const VEHICLE_FIELDS = formFieldsOf<VehicleVerifyInfoBean>()(BASIC, {
  car_num_color_display: { kind: "pick", hint: "请选择车牌颜色" },
  // Checked on the record's own car type name; the row shows the type chosen in the form.
  car_type_name: {
    kind: "pick",
    hint: "请选择车型",
    shown: (record: VehicleVerifyInfoBean) => record.car_type_info?.car_type_name,
  },
  loading_capacity: { kind: "text", hint: "请输入装载容积" },
  car_num: { kind: "text", hint: "请输入车牌号码", upperCase: true },
  car_model: { kind: "text", hint: "请输入车辆类型" },
  car_trailer_num: { kind: "text", hint: "请输入挂车车牌号", upperCase: true },
  owner: { kind: "text", hint: "请输入所有人" },
  use_character: { kind: "text", hint: "请输入使用性质" },
  reg_date: { kind: "date", hint: "请选择注册日期" },
  driving_license_issue_date: { kind: "date", hint: "请选择发证日期" },
  issue_unit: { kind: "text", hint: "请输入发证机关" },
  driving_license_img: { kind: "photo", missing: "请选择行驶证照片" },
  driving_license_num: { kind: "text", hint: "请输入档案编号" },
  weight: { kind: "text", hint: "请输入总质量" },
  load_weight: { kind: "text", hint: "请输入核载" },
  outside_length: { kind: "text", hint: "请输入外部长度" },
  outside_width: { kind: "text", hint: "请输入外部宽度" },
  outside_height: { kind: "text", hint: "请输入外部高度" },
  driving_license_expire_date: { kind: "date", hint: "请选择检验有效期" },
  driving_license_img_back: { kind: "photo", missing: "请选择行驶证副业照片" },
  driving_license_img_back_second: { kind: "photo" },
});

/** An attribute row's hint, and what its check says while no value is chosen. */
export function attributeHint(attribute: AttributesBean): string {
  return `请选择${attribute.attr_name ?? ""}`;
}
