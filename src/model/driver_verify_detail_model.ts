import type { JsonObject } from "../utils/json/json";
import { writeFields } from "./fields/field_json";
import { compileReader, kept, type RecordOf, recordTable } from "./fields/field_table";
import { orNull } from "./fields/fields";
import { INTEGER_TEXT } from "./kinds/integer_text";

/** The driver's record: every key is kept under its own name and sent back by the saves. */
const DETAIL_FIELDS = [
  kept("id", "integer"),
  kept("driver_name", "string"),
  kept("mobile", "string"),
  kept("live_city_adcode", "integer"),
  // Kept exactly as received, whatever it holds.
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
 * A driver's submitted documents. Fields bear the names of their JSON keys and
 * their types come from the table; the save requests send the record back
 * whole, fields the screens never show included.
 */
export interface DriverVerifyDetail extends RecordOf<typeof DETAIL_FIELDS> {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface holds the table's fields, which fromMap sets
export class DriverVerifyDetail {
  /** Reads the keys in field order; the first value of a wrong type fails the whole record. */
  static fromMap(map: JsonObject): DriverVerifyDetail {
    const d = new DriverVerifyDetail();
    readDetail(map, d);
    return d;
  }

  /** The fields in table order, "id" also as "driver_id" right after it; absent as null. */
  toJson(): JsonObject {
    return writeFields(DETAIL_FIELDS, this, { id: "driver_id" });
  }
}

/** The answer of the driver detail request. */
export interface DriverVerifyDetailModel extends RecordOf<typeof MODEL_FIELDS> {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface holds the table's fields, which fromMap sets
export class DriverVerifyDetailModel {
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
