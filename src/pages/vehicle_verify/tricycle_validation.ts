import { isValid } from "../../common/review/is_valid";
import type { VehicleVerifyInfoBean } from "../../model/vehicle_verify_model";

/** Plate number, then the two vehicle photos; the licence photos are not checked. */
export function _validCheck(record: VehicleVerifyInfoBean): boolean {
  return (
    isValid(record.car_num, "请输入车牌号码") &&
    isValid(record.car_front_photo, "请选择侧前方车辆照片片") &&
    isValid(record.car_back_photo, "请选择侧后方车辆照片")
  );
}
