import { type JsonObject, type JsonValue, jsonText, stringifyJson } from "../utils/json/json";
import { type Field, field, kept, plainTable, type RecordOf, type RecordTable } from "./fields/field_table";
import { asObject, orNull } from "./fields/fields";

/**
 * The vehicle record of the vehicle review screens. Almost every value is held
 * in its text form ("null" for a value the server did not send), so it travels
 * back exactly as it came. The record is a plain mutable object: the review
 * screen owns it and its edit form changes it in place. Its field table
 * (VEHICLE_FIELDS) is the one declaration: the type, the keys and the entries
 * every save sends follow from it.
 */

/** Sent only while "has_commercial_insurance" is "1". */
export const COMMERCIAL_INSURANCE_KEYS = [
  "commercial_insurance_company",
  "commercial_insurance_expiry_date",
  "commercial_insurance_img",
  "commercial_insurance_num",
  "third_party_liability_insurance_amount",
  "driver_insurance_amount",
  "passenger_insurance_amount",
] as const satisfies readonly VehicleTextKey[];

/** Sent only while "can_provide_registration_img" is "1". */
export const REGISTRATION_KEYS = [
  "register_date",
  "inside_length",
  "inside_width",
  "inside_height",
  "registration_img",
  "model",
  "vin",
] as const satisfies readonly VehicleTextKey[];

const ATTRIBUTE_FIELDS = [
  kept("car_id", "text"),
  kept("attr_id", "text"),
  kept("attr_name", "text"),
  kept("value_id", "text"),
  kept("value_name", "text"),
];
const ATTRIBUTE: RecordTable<AttributesBean> = plainTable("VehicleAttribute", ATTRIBUTE_FIELDS);

/** One attribute of the vehicle's car type and the value chosen for it (an edit form fills in some). */
export type AttributesBean = Partial<RecordOf<typeof ATTRIBUTE_FIELDS>>;

export const AttributesBean = {
  fromMap: ATTRIBUTE.decode,

  /** Every field in table order, an absent one as null. */
  toJson(bean: AttributesBean): JsonObject {
    const json: JsonObject = {};
    for (const { key } of ATTRIBUTE_FIELDS) json[key] = orNull(bean[key]);
    return json;
  },
};

const CAR_TYPE_INFO_FIELDS = [
  kept("car_type_id", "text"),
  kept("car_type_name", "text"),
  kept("attributes", "list", { of: ATTRIBUTE }),
  kept("need_operation_certificate", "text"),
];
const CAR_TYPE_INFO: RecordTable<CarTypeInfoBean> = plainTable("VehicleCarTypeInfo", CAR_TYPE_INFO_FIELDS);

/** The vehicle's car type with the attribute values chosen for it. */
export type CarTypeInfoBean = Partial<RecordOf<typeof CAR_TYPE_INFO_FIELDS>>;

export const CarTypeInfoBean = {
  fromMap: CAR_TYPE_INFO.decode,

  toJson(bean: CarTypeInfoBean): JsonObject {
    return {
      car_type_id: orNull(bean.car_type_id),
      car_type_name: orNull(bean.car_type_name),
      attributes: (bean.attributes ?? []).map(AttributesBean.toJson),
      need_operation_certificate: orNull(bean.need_operation_certificate),
    };
  },
};

/** Text fields kept under their own keys, in the order given. */
function texts<K extends string>(...keys: K[]): Field<K, string, K>[] {
  return keys.map((key) => kept(key, "text"));
}

const textOrAbsent = (value: unknown) => (value === undefined ? undefined : jsonText(value as JsonValue));

/**
 * The vehicle in decoding order (the API document's order): the text fields,
 * then the trailer number, the car type and the agreement list.
 */
const VEHICLE_FIELDS = [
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

const CONDITIONAL: ReadonlySet<string> = new Set([...COMMERCIAL_INSURANCE_KEYS, ...REGISTRATION_KEYS]);

const UNSENT: ReadonlySet<string> = new Set(["car_trailer_num", "anchored_attachments", ...CONDITIONAL]);

/**
 * The entries every save sends, in table order: the fields less the two
 * conditional groups and the agreement list; the trailer number right after
 * the plate colour, the car type last, as "attributes".
 */
export const ALWAYS_SENT: readonly string[] = VEHICLE_FIELDS.flatMap(({ key }) => {
  if (key === "car_num_color") return [key, "car_trailer_num"];
  if (key === "car_type_info") return ["attributes"];
  return UNSENT.has(key) ? [] : [key];
});

export const VehicleVerifyInfoBean = {
  fromMap: VEHICLE.decode,

  /** The parameter set of every vehicle save: the keys always sent, then the two conditional groups. */
  toJson(bean: VehicleVerifyInfoBean): JsonObject {
    const values: Readonly<Record<string, JsonValue | undefined>> = bean;
    const json: JsonObject = {};
    for (const key of ALWAYS_SENT)
      json[key] = key === "attributes" ? attributeTexts(bean) : orNull(values[key]);
    if (bean.has_commercial_insurance === "1") {
      for (const key of COMMERCIAL_INSURANCE_KEYS) json[key] = bean[key];
    }
    if (bean.can_provide_registration_img === "1") {
      for (const key of REGISTRATION_KEYS) json[key] = bean[key];
    }
    return json;
  },

  /**
   * The encoding as the save requests send it. Every value already is a text
   * except "attributes", a list of JSON texts, which the server reads as one
   * JSON array of attribute objects: "[" + texts joined by ", " + "]".
   */
  toRequestParams(bean: VehicleVerifyInfoBean): Record<string, JsonValue> {
    const json = VehicleVerifyInfoBean.toJson(bean);
    const texts = json.attributes as string[];
    return { ...json, attributes: `[${texts.join(", ")}]` };
  },
};

function attributeTexts(bean: VehicleVerifyInfoBean): string[] {
  const attributes = bean.car_type_info?.attributes;
  if (!attributes) return [];
  return attributes.map((attribute) => stringifyJson(AttributesBean.toJson(attribute)));
}

const MODEL_FIELDS = [
  kept("code", "text"),
  kept("msg", "text"),
  kept("trace_id", "text"),
  field("info", "object", { of: VEHICLE, as: "info" }),
];
export const VEHICLE_ANSWER = plainTable("VehicleVerifyAnswer", MODEL_FIELDS);

/** The answer of the vehicle detail request. */
export type VehicleVerifyModel = RecordOf<typeof MODEL_FIELDS>;

export const VehicleVerifyModel = {
  fromMap: VEHICLE_ANSWER.decode,

  toJson(model: VehicleVerifyModel): JsonObject {
    return {
      code: model.code,
      msg: model.msg,
      trace_id: model.trace_id,
      info: model.info === undefined ? null : VehicleVerifyInfoBean.toJson(model.info),
    };
  },

  /** Decodes a detail answer; throws DecodeError when it is not one. */
  decode(response: JsonValue | undefined): VehicleVerifyModel {
    return VehicleVerifyModel.fromMap(asObject(response));
  },
};

/** Whether "car_model" marks a trailer combination. */
export function isTrailerModel(carModel: string | undefined): boolean {
  return carModel?.includes("挂") ?? false;
}
