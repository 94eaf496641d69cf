import type { JsonObject, JsonValue } from "../utils/json";
import { compileReader, kept, recordTable } from "./field_table";
import { orNull } from "./fields";
import { INTEGER_TEXT } from "./kinds/integer_text";

/** The driver's record: every key is kept under its own name and sent back by the saves. */
const DETAIL_FIELDS = [
  kept("id", "integer"),
  kept("driver_name", "string"),
  kept("mobile", "string"),
  kept("live_city_adcode", "integer"),
  kept("live_district_adcode", "any"),
  kept("live_address", "string"),
  kept("avatar", "string"),
  kept("id_card_num", "string"),
  kept("id_card_valid_date_end", "string"),
  kept("id_card_front", "string"),
  kept("id_card_back", "string"),
  kept("id_card_inhand", "string"),
  kept("license_id", "string"),
  kept("license_valid_date_end", "string"),
  kept("license_class_id", "integer"),
  kept("license_photo", "string"),
  kept("has_health_card", INTEGER_TEXT),
  kept("health_card_photo", "string"),
  kept("health_card_date_start", "string"),
  kept("health_card_date_end", "string"),
  kept("license_initial_get_date", "string"),
  kept("has_qualification_card", "integer"),
  kept("qualification_card_num", "string"),
  kept("qualification_img", "string"),
  kept("qualification_date_start", "string"),
  kept("qualification_date_end", "string"),
  kept("opening_bank_branch", "string"),
  kept("card_opening_city", "string"),
  kept("bank_card_owner", "string"),
  kept("status", "integer"),
  kept("info_verify_status", "integer"),
  kept("verify_submit_time", "string"),
  kept("cut_percentage", "string"),
  kept("issue_unit", "string"),
  kept("license_class_name", "string"),
  kept("bank_verify_status", "integer"),
  kept("verify_reject_reason", "string"),
  kept("auto_audit_failed_reason", "string"),
  kept("license_class", "string"),
  kept("live_city", "string"),
  kept("auto_audit_failed_reason_display", "list"),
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
  kept("code", "integer"),
  kept("msg", "string"),
  kept("trace_id", "string"),
  kept("info", "object", { of: DRIVER_DETAIL }),
];
const readModel = compileReader(MODEL_FIELDS);

export const DRIVER_DETAIL_ANSWER = recordTable(
  "DriverVerifyDetailAnswer",
  MODEL_FIELDS,
  DriverVerifyDetailModel.fromMap,
);
