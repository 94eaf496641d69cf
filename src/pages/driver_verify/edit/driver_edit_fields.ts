import { fieldsOf } from "../../../common/review/edit_form/form_fields";
import type { DriverVerifyDetail } from "../../../model/driver_verify_detail_model";

/**
 * The driver edit form's fields in row order, each once with its label and its
 * key on the record: the rows take label, hint and length from here, the checks
 * their messages (the hint, or the photo's own `missing`).
 */
export const DRIVER_FIELDS = fieldsOf<DriverVerifyDetail>()({
  driver_name: { kind: "text", label: "姓名", hint: "请输入司机姓名", maxLength: 12 },
  id_card_num: { kind: "text", label: "身份证号", hint: "请输入身份证号码", maxLength: 18 },
  id_card_valid_date_end: { kind: "date", label: "有效期", hint: "请选择身份证有效期", longTerm: true },
  live_city: { kind: "pick", label: "现住城市", hint: "请选择现住城市" },
  live_address: { kind: "text", label: "现住址", hint: "请填写现住址", maxLength: 50 },
  avatar: { kind: "photo", label: "司机头像", missing: "请上传司机头像照片" },
  id_card_front: { kind: "photo", label: "身份证(头像)", missing: "请上传身份证(头像)照片" },
  id_card_back: { kind: "photo", label: "身份证(国徽)", missing: "请上传身份证(国徽)照片" },
  license_id: { kind: "text", label: "驾驶证号", hint: "请填写驾驶证号", maxLength: 18 },
  license_class: { kind: "pick", label: "准驾车型", hint: "请选择准驾车型" },
  license_initial_get_date: { kind: "date", label: "初领日期", hint: "请选择驾驶证初领日期" },
  license_valid_date_end: { kind: "date", label: "到期日期", hint: "请选择驾驶证到期时间", longTerm: true },
  issue_unit: { kind: "text", label: "发证机关", hint: "请填写发证机关", maxLength: 30 },
  license_photo: { kind: "photo", label: "驾驶证照片" },
  has_qualification_card: { kind: "switch", label: "道路运输从业资格证" },
  qualification_card_num: {
    kind: "text",
    label: "资格证号",
    hint: "请填写道路运输从业资格证号",
    maxLength: 30,
  },
  qualification_date_start: { kind: "date", label: "发证日期", hint: "请选择资格证发证日期" },
  qualification_date_end: { kind: "date", label: "到期日期", hint: "请选择资格证到期日期" },
  qualification_img: { kind: "photo", label: "资格证照片", missing: "请上传资格证照片" },
  has_health_card: { kind: "switch", label: "健康证" },
  health_card_date_start: { kind: "date", label: "发证日期", hint: "请选择健康证发证日期" },
  health_card_date_end: { kind: "date", label: "到期日期", hint: "请选择健康证到期日期" },
  health_card_photo: { kind: "photo", label: "健康证照片", missing: "请上传健康证照片" },
});
