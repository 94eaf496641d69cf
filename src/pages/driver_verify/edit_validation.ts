import { isValid } from "../../common/review/is_valid";
import type { DriverVerifyDetail } from "../../model/driver_verify_detail_model";

/** Checks 1 to 8; always run. */
export function _isIdInfoValid(d: DriverVerifyDetail): boolean {
  return (
    isValid(d.driver_name, "请输入司机姓名") &&
    isValid(d.id_card_num, "请输入身份证号码") &&
    isValid(d.id_card_valid_date_end, "请选择身份证有效期") &&
    isValid(d.live_city, "请选择现住城市") &&
    isValid(d.live_address, "请填写现住址") &&
    isValid(d.avatar, "请上传司机头像照片") &&
    isValid(d.id_card_front, "请上传身份证(头像)照片") &&
    isValid(d.id_card_back, "请上传身份证(国徽)照片")
  );
}

/** Checks 9 to 12; skipped only when the certificate is switched off (0), absent included in the checks. */
export function _isQualificationInfoValid(d: DriverVerifyDetail): boolean {
  if (d.has_qualification_card === 0n) return true;
  return (
    isValid(d.qualification_card_num, "请填写道路运输从业资格证号") &&
    isValid(d.qualification_date_start, "请选择资格证发证日期") &&
    isValid(d.qualification_date_end, "请选择资格证到期日期") &&
    isValid(d.qualification_img, "请上传资格证照片")
  );
}

/** Checks 13 to 15; skipped only when the certificate is switched off (0). */
export function _isHealthInfoValid(d: DriverVerifyDetail): boolean {
  if (d.has_health_card === 0n) return true;
  return (
    isValid(d.health_card_date_start, "请选择健康证发证日期") &&
    isValid(d.health_card_date_end, "请选择健康证到期日期") &&
    isValid(d.health_card_photo, "请上传健康证照片")
  );
}

/** In table order, stopping at the first failure (its message has been toasted). */
export function _isAllValid(d: DriverVerifyDetail): boolean {
  return _isIdInfoValid(d) && _isQualificationInfoValid(d) && _isHealthInfoValid(d);
}
