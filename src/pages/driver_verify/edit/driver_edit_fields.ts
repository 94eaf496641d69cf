import { formFieldsOf } from "../../../common/review/edit_form/form_fields";
import type { DriverVerifyDetail } from "../../../model/driver_verify_detail_model";
import { DRIVER } from "../driver_fields";

/**
 * The driver edit form's fields in row order: the declared fields (label, key)
 * with what only the form needs. The rows take label, hint and length from
 * here, the checks their messages (the hint, or the photo's own `missing`).
 */
export const DRIVER_FIELDS = formFieldsOf<DriverVerifyDetail>()(DRIVER, {
  driver_name: { kind: "text", hint: "请输入司机姓名", maxLength: 12 },
  id_card_num: { kind: "text", hint: "请输入身份证号码", maxLength: 18 },
  id_card_valid_date_end: { kind: "date", hint: "请选择身份证有效期" },
  live_city: { kind: "pick", hint: "请选择现住城市" },
  live_address: { kind: "text", hint: "请填写现住址", maxLength: 50 },
  avatar: { kind: "photo", missing: "请上传司机头像照片" },
  id_card_front: { kind: "photo", missing: "请上传身份证(头像)照片" },
  id_card_back: { kind: "photo", missing: "请上传身份证(国徽)照片" },
  license_id: { kind: "text", hint: "请填写驾驶证号", maxLength: 18 },
  license_class: { kind: "pick", hint: "请选择准驾车型" },
  license_initial_get_date: { kind: "date", hint: "请选择驾驶证初领日期" },
  license_valid_date_end: { kind: "date", hint: "请选择驾驶证到期时间" },
  issue_unit: { kind: "text", hint: "请填写发证机关", maxLength: 30 },
  license_photo: { kind: "photo" },
  has_qualification_card: { kind: "switch" },
  qualification_card_num: { kind: "text", hint: "请填写道路运输从业资格证号", maxLength: 30 },
  qualification_date_start: { kind: "date", hint: "请选择资格证发证日期" },
  qualification_date_end: { kind: "date", hint: "请选择资格证到期日期" },
  qualification_img: { kind: "photo", missing: "请上传资格证照片" },
  has_health_card: { kind: "switch" },
  health_card_date_start: { kind: "date", hint: "请选择健康证发证日期" },
  health_card_date_end: { kind: "date", hint: "请选择健康证到期日期" },
  health_card_photo: { kind: "photo", missing: "请上传健康证照片" },
});
