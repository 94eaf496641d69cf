import { type JsonObject, type JsonValue, stringifyJson } from "../utils/json/json";
import { asObject, orNull } from "./fields/fields";
import {
  ATTRIBUTE,
  ATTRIBUTE_FIELDS,
  type AttributesBean as AttributesRecord,
  CAR_TYPE_INFO,
  type CarTypeInfoBean as CarTypeInfoRecord,
  VEHICLE,
  VEHICLE_ANSWER,
  VEHICLE_FIELDS,
  type VehicleVerifyModel as VehicleAnswer,
  type VehicleVerifyInfoBean as VehicleRecord,
  type VehicleTextKey,
} from "./vehicle_verify_table";

export {
  isTrailerModel,
  VEHICLE,
  VEHICLE_ANSWER,
  type VehicleTextKey,
} from "./vehicle_verify_table";

/**
 * The vehicle record of the vehicle review screens and what its saves send;
 * its field tables, which the screens decode with, are vehicle_verify_table.ts.
 * Almost every value is held in its text form ("null" for a value the server
 * did not send), so it travels back exactly as it came. The record is a plain
 * mutable object: the review screen owns it and its edit form changes it in
 * place. Its field table (VEHICLE_FIELDS) is the one declaration: the type,
 * the keys and the entries every save sends follow from it.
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

/** One attribute of the vehicle's car type and the value chosen for it (an edit form fills in some). */
export type AttributesBean = AttributesRecord;

export const AttributesBean = {
  fromMap: ATTRIBUTE.decode,

  /** Every field in table order, an absent one as null. */
  toJson(bean: AttributesBean): JsonObject {
    const json: JsonObject = {};
    for (const { key } of ATTRIBUTE_FIELDS) json[key] = orNull(bean[key]);
    return json;
  },
};

/** The vehicle's car type with the attribute values chosen for it. */
export type CarTypeInfoBean = CarTypeInfoRecord;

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

/** The vehicle. Text fields are never absent once decoded; the three others may be. */
export type VehicleVerifyInfoBean = VehicleRecord;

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

/** The answer of the vehicle detail request. */
export type VehicleVerifyModel = VehicleAnswer;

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
