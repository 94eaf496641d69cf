import type { JsonObject, JsonValue } from "../utils/json";
import { ENVELOPE_NOTES } from "./common_response_model";
import { compileReader, kept, recordTable } from "./field_table";
import { orNull } from "./fields";

/** The long-term marker of the identity-card validity and the licence expiry. */
export const LONG_TERM = "9999-12-31";

const shown = { shown: true } as const;
const carried = { note: "carried only: sent back unchanged by the saves" } as const;

/** The driver's record: every key is kept under its own name and sent back by the saves. */
const DETAIL_FIELDS = [
  kept("id", "integer", { note: "the record's identifier; the saves send it as id and driver_id" }),
  kept("driver_name", "string", { ...shown, note: "姓名" }),
  kept("mobile", "string", carried),
  kept("live_city_adcode", "integer", { note: "code of the city of residence, set with live_city" }),
  kept("live_district_adcode", "any", { note: "district code of residence; kept exactly as received" }),
  kept("live_address", "string", { ...shown, note: "现住址" }),
  kept("avatar", "string", { ...shown, note: "portrait photo address (司机头像)" }),
  kept("id_card_num", "string", { ...shown, note: "身份证号" }),
  kept("id_card_valid_date_end", "string", { ...shown, note: "有效期: a date, or 9999-12-31 for long-term" }),
  kept("id_card_front", "string", { ...shown, note: "photo address, 身份证(头像)" }),
  kept("id_card_back", "string", { ...shown, note: "photo address, 身份证(国徽)" }),
  kept("id_card_inhand", "string", carried),
  kept("license_id", "string", { ...shown, note: "驾驶证号" }),
  kept("license_valid_date_end", "string", {
    ...shown,
    note: "到期日期: a date, or 9999-12-31 for long-term",
  }),
  kept("license_class_id", "integer", { note: "identifier of the permitted class; 99 is typed in" }),
  kept("license_photo", "string", { ...shown, note: "photo address, 驾驶证照片" }),
  kept("has_health_card", "integerText", { ...shown, note: "1: holds a health certificate; 0: not" }),
  kept("health_card_photo", "string", { ...shown, note: "photo address, 健康证照片" }),
  kept("health_card_date_start", "string", { ...shown, note: "发证日期" }),
  kept("health_card_date_end", "string", { ...shown, note: "到期日期" }),
  kept("license_initial_get_date", "string", { ...shown, note: "初领日期" }),
  kept("has_qualification_card", "integer", {
    ...shown,
    note: "1: holds a qualification certificate; 0: not",
  }),
  kept("qualification_card_num", "string", { ...shown, note: "资格证号" }),
  kept("qualification_img", "string", { ...shown, note: "photo address, 资格证照片" }),
  kept("qualification_date_start", "string", { ...shown, note: "qualification issue date" }),
  kept("qualification_date_end", "string", { ...shown, note: "qualification expiry date" }),
  kept("opening_bank_branch", "string", carried),
  kept("card_opening_city", "string", carried),
  kept("bank_card_owner", "string", carried),
  kept("status", "integer", carried),
  kept("info_verify_status", "integer", { note: "the review actions are offered only when it is 2" }),
  kept("verify_submit_time", "string", { note: "sent back verbatim with every decision" }),
  kept("cut_percentage", "string", carried),
  kept("issue_unit", "string", { ...shown, note: "发证机关" }),
  kept("license_class_name", "string", { note: "free name of the class with identifier 99" }),
  kept("bank_verify_status", "integer", carried),
  kept("verify_reject_reason", "string", carried),
  kept("auto_audit_failed_reason", "string", carried),
  kept("license_class", "string", { ...shown, note: "准驾车型" }),
  kept("live_city", "string", { ...shown, note: "现住城市" }),
  kept("auto_audit_failed_reason_display", "list", carried),
];
const readDetail = compileReader(DETAIL_FIELDS);

/**
 * A driver's submitted documents. Fields bear the names of their JSON keys; the
 * save requests send the record back whole, fields the screens never show included.
 */
export class DriverVerifyDetail {
  id: bigint | undefined;
  driver_name: string | undefined;
  mobile: string | undefined;
  live_city_adcode: bigint | undefined;
  /** Kept exactly as received, whatever it holds. */
  live_district_adcode: JsonValue | undefined;
  live_address: string | undefined;
  avatar: string | undefined;
  id_card_num: string | undefined;
  id_card_valid_date_end: string | undefined;
  id_card_front: string | undefined;
  id_card_back: string | undefined;
  id_card_inhand: string | undefined;
  license_id: string | undefined;
  license_valid_date_end: string | undefined;
  license_class_id: bigint | undefined;
  license_photo: string | undefined;
  has_health_card = 0n;
  health_card_photo: string | undefined;
  health_card_date_start: string | undefined;
  health_card_date_end: string | undefined;
  license_initial_get_date: string | undefined;
  has_qualification_card: bigint | undefined;
  qualification_card_num: string | undefined;
  qualification_img: string | undefined;
  qualification_date_start: string | undefined;
  qualification_date_end: string | undefined;
  opening_bank_branch: string | undefined;
  card_opening_city: string | undefined;
  bank_card_owner: string | undefined;
  status: bigint | undefined;
  info_verify_status: bigint | undefined;
  verify_submit_time: string | undefined;
  cut_percentage: string | undefined;
  issue_unit: string | undefined;
  license_class_name: string | undefined;
  bank_verify_status: bigint | undefined;
  verify_reject_reason: string | undefined;
  auto_audit_failed_reason: string | undefined;
  license_class: string | undefined;
  live_city: string | undefined;
  auto_audit_failed_reason_display: string[] | undefined;

  /** Reads the keys in field order; the first value of a wrong type fails the whole record. */
  static fromMap(map: JsonObject): DriverVerifyDetail {
    const d = new DriverVerifyDetail();
    readDetail(map, d);
    return d;
  }

  /** 42 entries: "id", "driver_id" (the same value), then every other field in order; absent as null. */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      driver_id: orNull(this.id),
      driver_name: orNull(this.driver_name),
      mobile: orNull(this.mobile),
      live_city_adcode: orNull(this.live_city_adcode),
      live_district_adcode: orNull(this.live_district_adcode),
      live_address: orNull(this.live_address),
      avatar: orNull(this.avatar),
      id_card_num: orNull(this.id_card_num),
      id_card_valid_date_end: orNull(this.id_card_valid_date_end),
      id_card_front: orNull(this.id_card_front),
      id_card_back: orNull(this.id_card_back),
      id_card_inhand: orNull(this.id_card_inhand),
      license_id: orNull(this.license_id),
      license_valid_date_end: orNull(this.license_valid_date_end),
      license_class_id: orNull(this.license_class_id),
      license_photo: orNull(this.license_photo),
      has_health_card: this.has_health_card,
      health_card_photo: orNull(this.health_card_photo),
      health_card_date_start: orNull(this.health_card_date_start),
      health_card_date_end: orNull(this.health_card_date_end),
      license_initial_get_date: orNull(this.license_initial_get_date),
      has_qualification_card: orNull(this.has_qualification_card),
      qualification_card_num: orNull(this.qualification_card_num),
      qualification_img: orNull(this.qualification_img),
      qualification_date_start: orNull(this.qualification_date_start),
      qualification_date_end: orNull(this.qualification_date_end),
      opening_bank_branch: orNull(this.opening_bank_branch),
      card_opening_city: orNull(this.card_opening_city),
      bank_card_owner: orNull(this.bank_card_owner),
      status: orNull(this.status),
      info_verify_status: orNull(this.info_verify_status),
      verify_submit_time: orNull(this.verify_submit_time),
      cut_percentage: orNull(this.cut_percentage),
      issue_unit: orNull(this.issue_unit),
      license_class_name: orNull(this.license_class_name),
      bank_verify_status: orNull(this.bank_verify_status),
      verify_reject_reason: orNull(this.verify_reject_reason),
      auto_audit_failed_reason: orNull(this.auto_audit_failed_reason),
      license_class: orNull(this.license_class),
      live_city: orNull(this.live_city),
      auto_audit_failed_reason_display: this.auto_audit_failed_reason_display
        ? [...this.auto_audit_failed_reason_display]
        : null,
    };
  }
}

/** The answer of the driver detail request. */
export class DriverVerifyDetailModel {
  code: bigint | undefined;
  msg: string | undefined;
  trace_id: string | undefined;
  info: DriverVerifyDetail | undefined;

  static fromMap(map: JsonObject): DriverVerifyDetailModel {
    const model = new DriverVerifyDetailModel();
    readModel(map, model);
    return model;
  }

  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      msg: orNull(this.msg),
      trace_id: orNull(this.trace_id),
      info: this.info ? this.info.toJson() : null,
    };
  }
}

export const DRIVER_DETAIL = recordTable("DriverVerifyDetail", DETAIL_FIELDS, DriverVerifyDetail.fromMap);

const MODEL_FIELDS = [
  kept("code", "integer", { note: ENVELOPE_NOTES.code }),
  kept("msg", "string", { ...shown, note: ENVELOPE_NOTES.msg }),
  kept("trace_id", "string", { note: ENVELOPE_NOTES.trace_id }),
  kept("info", "object", { of: DRIVER_DETAIL }),
];
const readModel = compileReader(MODEL_FIELDS);

export const DRIVER_DETAIL_ANSWER = recordTable(
  "DriverVerifyDetailAnswer",
  MODEL_FIELDS,
  DriverVerifyDetailModel.fromMap,
);
