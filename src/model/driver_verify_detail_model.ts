import type { JsonObject, JsonValue } from "../utils/json";
import { jsonText } from "../utils/json";
import { DecodeError, orNull, readAny, readArray, readInt, readObject, readString } from "./fields";

/** The long-term marker of the identity-card validity and the licence expiry. */
export const LONG_TERM = "9999-12-31";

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
    d.id = readInt(map, "id");
    d.driver_name = readString(map, "driver_name");
    d.mobile = readString(map, "mobile");
    d.live_city_adcode = readInt(map, "live_city_adcode");
    d.live_district_adcode = readAny(map, "live_district_adcode");
    d.live_address = readString(map, "live_address");
    d.avatar = readString(map, "avatar");
    d.id_card_num = readString(map, "id_card_num");
    d.id_card_valid_date_end = readString(map, "id_card_valid_date_end");
    d.id_card_front = readString(map, "id_card_front");
    d.id_card_back = readString(map, "id_card_back");
    d.id_card_inhand = readString(map, "id_card_inhand");
    d.license_id = readString(map, "license_id");
    d.license_valid_date_end = readString(map, "license_valid_date_end");
    d.license_class_id = readInt(map, "license_class_id");
    d.license_photo = readString(map, "license_photo");
    d.has_health_card = readFlagText(map, "has_health_card");
    d.health_card_photo = readString(map, "health_card_photo");
    d.health_card_date_start = readString(map, "health_card_date_start");
    d.health_card_date_end = readString(map, "health_card_date_end");
    d.license_initial_get_date = readString(map, "license_initial_get_date");
    d.has_qualification_card = readInt(map, "has_qualification_card");
    d.qualification_card_num = readString(map, "qualification_card_num");
    d.qualification_img = readString(map, "qualification_img");
    d.qualification_date_start = readString(map, "qualification_date_start");
    d.qualification_date_end = readString(map, "qualification_date_end");
    d.opening_bank_branch = readString(map, "opening_bank_branch");
    d.card_opening_city = readString(map, "card_opening_city");
    d.bank_card_owner = readString(map, "bank_card_owner");
    d.status = readInt(map, "status");
    d.info_verify_status = readInt(map, "info_verify_status");
    d.verify_submit_time = readString(map, "verify_submit_time");
    d.cut_percentage = readString(map, "cut_percentage");
    d.issue_unit = readString(map, "issue_unit");
    d.license_class_name = readString(map, "license_class_name");
    d.bank_verify_status = readInt(map, "bank_verify_status");
    d.verify_reject_reason = readString(map, "verify_reject_reason");
    d.auto_audit_failed_reason = readString(map, "auto_audit_failed_reason");
    d.license_class = readString(map, "license_class");
    d.live_city = readString(map, "live_city");
    d.auto_audit_failed_reason_display = readArray(map, "auto_audit_failed_reason_display")?.map(jsonText);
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

/** A required flag read through its text form, so 1 and "1" both give 1. */
function readFlagText(map: JsonObject, key: string): bigint {
  const text = jsonText(map[key]);
  if (!/^[+-]?\d+$/.test(text)) throw new DecodeError(`"${key}": expected an integer text, got ${text}`);
  return BigInt(text);
}

/** The answer of the driver detail request. */
export class DriverVerifyDetailModel {
  code: bigint | undefined;
  msg: string | undefined;
  trace_id: string | undefined;
  info: DriverVerifyDetail | undefined;

  static fromMap(map: JsonObject): DriverVerifyDetailModel {
    const model = new DriverVerifyDetailModel();
    model.code = readInt(map, "code");
    model.msg = readString(map, "msg");
    model.trace_id = readString(map, "trace_id");
    const info = readObject(map, "info");
    model.info = info ? DriverVerifyDetail.fromMap(info) : undefined;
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
