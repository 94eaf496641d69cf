import { type JsonValue, jsonText } from "../utils/json/json";
import { type Field, field, kept, plainTable, type RecordOf, type RecordTable } from "./fields/field_table";

/*
 * The vehicle record's field tables: what the review screens decode. The
 * encoding the saves send (vehicle_verify_model.ts) is kept apart, so that a
 * screen's first load carries only the decoding.
 */

export const ATTRIBUTE_FIELDS = [
  kept("car_id", "text"),
  kept("attr_id", "text"),
  kept("attr_name", "text"),
  kept("value_id", "text"),
  kept("value_name", "text"),
];
export const ATTRIBUTE: RecordTable<AttributesBean> = plainTable("VehicleAttribute", ATTRIBUTE_FIELDS);

/** One attribute of the vehicle's car type and the value chosen for it (an edit form fills in some). */
export type AttributesBean = Partial<RecordOf<typeof ATTRIBUTE_FIELDS>>;

const CAR_TYPE_INFO_FIELDS = [
  kept("car_type_id", "text"),
  kept("car_type_name", "text"),
  kept("attributes", "list", { of: ATTRIBUTE }),
  kept("need_operation_certificate", "text"),
];
export const CAR_TYPE_INFO: RecordTable<CarTypeInfoBean> = plainTable(
  "VehicleCarTypeInfo",
  CAR_TYPE_INFO_FIELDS,
);

/** The vehicle's car type with the attribute values chosen for it. */
export type CarTypeInfoBean = Partial<RecordOf<typeof CAR_TYPE_INFO_FIELDS>>;

/** Text fields kept under their own keys, in the order given. */
function texts<K extends string>(...keys: K[]): Field<K, string, K>[] {
  return keys.map((key) => kept(key, "text"));
}

const textOrAbsent = (value: unknown) => (value === undefined ? undefined : jsonText(value as JsonValue));

/**
 * The vehicle in decoding order (the API document's order): the text fields,
 * then the trailer number, the car type and the agreement list.
 */
export const VEHICLE_FIELDS = [
  ...texts(
    "id",
    "car_num",
    "car_num_color",
    "car_type_id",
    "city_adcode",
    "carrier_id",
    "driver_id",
    "owner",
    "certification_img",
    "reg_date",
    "production_date",
    "brand",
    "model",
    "vin",
    "driving_license_num",
    "driving_license_img",
    "driving_license_img_back",
    "driving_license_img_back_second",
    "driving_license_expire_date",
    "engine_num",
    "is_del",
    "created_at",
    "updated_at",
    "driving_license_issue_date",
    "loading_capacity",
    "outside_length",
    "outside_width",
    "outside_height",
    "inside_length",
    "inside_width",
    "inside_height",
    "weight",
    "load_weight",
    "register_date",
    "registration_img",
    "operation_certificate_num",
    "operation_certificate_img",
    "commercial_insurance_expiry_date",
    "commercial_insurance_img",
    "commercial_insurance_company",
    "commercial_insurance_num",
    "third_party_liability_insurance_amount",
    "driver_insurance_amount",
    "passenger_insurance_amount",
    "compulsory_insurance_company",
    "compulsory_insurance_num",
    "compulsory_insurance_img",
    "compulsory_insurance_expiry_date",
    "basic_verify_status",
    "extra_verify_status",
    "last_verify_submit_date",
    "has_commercial_insurance",
    "can_provide_registration_img",
    "lessee_id",
    "basic_verify_submit_date",
    "extra_verify_submit_date",
    "use_status",
    "join_type",
    "car_img",
    "first_cost",
    "is_anchored",
    "g7_status",
    "g7_error_msg",
    "issue_unit",
    "car_model",
    "use_character",
    "road_operating_permit",
    "car_type_name",
    "city_name",
    "car_id",
    "basic_verify_reject_reason",
    "extra_verify_reject_reason",
    "auto_audit_failed_reason",
    "driver_name",
    "driver_mobile",
    "driver_id_card_num",
    "car_num_color_display",
    "car_front_photo",
    "car_back_photo",
    "photo_verify_submit_date",
  ),
  kept("car_trailer_num", "any", { convert: textOrAbsent }),
  kept("car_type_info", "object", { of: CAR_TYPE_INFO }),
  kept("anchored_attachments", "list"),
];
export const VEHICLE = plainTable("VehicleVerifyInfo", VEHICLE_FIELDS);

/** The vehicle. Text fields are never absent once decoded; the three others may be. */
export type VehicleVerifyInfoBean = RecordOf<typeof VEHICLE_FIELDS>;

type TextKeyOf<F> = F extends Field<infer K, infer V, string> ? ([V] extends [string] ? K : never) : never;

/** The fields of the vehicle held as text. */
export type VehicleTextKey = TextKeyOf<(typeof VEHICLE_FIELDS)[number]>;

const MODEL_FIELDS = [
  kept("code", "text"),
  kept("msg", "text"),
  kept("trace_id", "text"),
  field("info", "object", { of: VEHICLE, as: "info" }),
];
export const VEHICLE_ANSWER = plainTable("VehicleVerifyAnswer", MODEL_FIELDS);

/** The answer of the vehicle detail request. */
export type VehicleVerifyModel = RecordOf<typeof MODEL_FIELDS>;

/** Whether "car_model" marks a trailer combination. */
export function isTrailerModel(carModel: string | undefined): boolean {
  return carModel?.includes("挂") ?? false;
}
