import { isValid } from "../../common/review/is_valid";
import { ToastUtil } from "../../common/toast";
import {
  isTrailerModel,
  type VehicleTextKey,
  type VehicleVerifyInfoBean,
} from "../../model/vehicle_verify_model";

const TRAILER_NUM = /[\u4e00-\u9fa5][0-9A-Z]{5,6}挂$/;

/** One Chinese character, five or six capitals or digits, and 挂 at the very end. */
export function _isValidTrailerNum(value: string | undefined): boolean {
  return TRAILER_NUM.test(value ?? "");
}

/** A trailer combination: "car_model" holds 挂. */
export const _isTrailer = (record: VehicleVerifyInfoBean) => isTrailerModel(record.car_model);

/** The checks of a save, in order, stopping at the first failure. */
export function _validCheck(record: VehicleVerifyInfoBean): boolean {
  if (!isValid(record.car_num_color_display, "请选择车牌颜色")) return false;
  if (!isValid(record.car_type_name, "请选择车型")) return false;
  for (const attribute of record.car_type_info?.attributes ?? []) {
    if (!isValid(attribute.value_id, `请选择${attribute.attr_name ?? ""}`)) return false;
  }
  const presence: [VehicleTextKey, string][] = [
    ["loading_capacity", "请输入装载容积"],
    ["car_num", "请输入车牌号码"],
    ["car_model", "请输入车辆类型"],
  ];
  for (const [field, message] of presence) if (!isValid(record[field], message)) return false;
  if (_isTrailer(record) && !_isValidTrailerNum(record.car_trailer_num)) {
    ToastUtil.show("请输入挂车车牌号");
    return false;
  }
  const rest: [VehicleTextKey, string][] = [
    ["owner", "请输入所有人"],
    ["use_character", "请输入使用性质"],
    ["reg_date", "请选择注册日期"],
    ["driving_license_issue_date", "请选择发证日期"],
    ["issue_unit", "请输入发证机关"],
    ["driving_license_img", "请选择行驶证照片"],
    ["weight", "请输入总质量"],
    ["load_weight", "请输入核载"],
    ["outside_length", "请输入外部长度"],
    ["outside_width", "请输入外部宽度"],
    ["outside_height", "请输入外部高度"],
    ["driving_license_expire_date", "请选择检验有效期"],
    ["driving_license_img_back", "请选择行驶证副业照片"],
  ];
  for (const [field, message] of rest) if (!isValid(record[field], message)) return false;
  return true;
}
