import { type JsonObject, type JsonValue, jsonText, stringifyJson } from "../utils/json";
import { compileReader, type Field, field, kept, recordTable } from "./field_table";
import { asObject, orNull } from "./fields";

/**
 * The vehicle record of the vehicle review screens. Almost every value is held
 * in its text form ("null" for a value the server did not send), so it travels
 * back exactly as it came. The record is a plain mutable object: the review
 * screen owns it and its edit form changes it in place.
 */

/** Fields of the vehicle held as text, in decoding order. */
export const VEHICLE_TEXT_KEYS = [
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
] as const;

export type VehicleTextKey = (typeof VEHICLE_TEXT_KEYS)[number];

/** The entries every save sends, in their order; "car_trailer_num" and "attributes" are written specially. */
export const ALWAYS_SENT = [
  "id",
  "car_num",
  "car_num_color",
  "car_trailer_num",
  "car_type_id",
  "city_adcode",
  "carrier_id",
  "driver_id",
  "owner",
  "certification_img",
  "reg_date",
  "production_date",
  "brand",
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
  "weight",
  "load_weight",
  "operation_certificate_num",
  "operation_certificate_img",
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
  "attributes",
] as const;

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
const readAttribute = compileReader(ATTRIBUTE_FIELDS);

/** One attribute of the vehicle's car type and the value chosen for it. */
export interface AttributesBean {
  car_id?: string;
  attr_id?: string;
  attr_name?: string;
  value_id?: string;
  value_name?: string;
}

export const AttributesBean = {
  fromMap(map: JsonObject): AttributesBean {
    const bean: AttributesBean = {};
    readAttribute(map, bean);
    return bean;
  },

  toJson(bean: AttributesBean): JsonObject {
    return {
      car_id: orNull(bean.car_id),
      attr_id: orNull(bean.attr_id),
      attr_name: orNull(bean.attr_name),
      value_id: orNull(bean.value_id),
      value_name: orNull(bean.value_name),
    };
  },
};

const ATTRIBUTE = recordTable("VehicleAttribute", ATTRIBUTE_FIELDS, (map) => AttributesBean.fromMap(map));

const CAR_TYPE_INFO_FIELDS = [
  kept("car_type_id", "text"),
  kept("car_type_name", "text"),
  kept("attributes", "list", { of: ATTRIBUTE }),
  kept("need_operation_certificate", "text"),
];
const readCarTypeInfo = compileReader(CAR_TYPE_INFO_FIELDS);

/** The vehicle's car type with the attribute values chosen for it. */
export interface CarTypeInfoBean {
  car_type_id?: string;
  car_type_name?: string;
  attributes?: AttributesBean[];
  need_operation_certificate?: string;
}

export const CarTypeInfoBean = {
  fromMap(map: JsonObject): CarTypeInfoBean {
    const bean: CarTypeInfoBean = {};
    readCarTypeInfo(map, bean);
    return bean;
  },

  toJson(bean: CarTypeInfoBean): JsonObject {
    return {
      car_type_id: orNull(bean.car_type_id),
      car_type_name: orNull(bean.car_type_name),
      attributes: (bean.attributes ?? []).map(AttributesBean.toJson),
      need_operation_certificate: orNull(bean.need_operation_certificate),
    };
  },
};

const CAR_TYPE_INFO = recordTable("VehicleCarTypeInfo", CAR_TYPE_INFO_FIELDS, (map) =>
  CarTypeInfoBean.fromMap(map),
);

const textOrAbsent = (value: unknown) => (value === undefined ? undefined : jsonText(value as JsonValue));

const VEHICLE_FIELDS: readonly Field[] = [
  ...VEHICLE_TEXT_KEYS.map((key) => kept(key, "text")),
  kept("car_trailer_num", "any", { convert: textOrAbsent }),
  kept("car_type_info", "object", { of: CAR_TYPE_INFO }),
  kept("anchored_attachments", "list"),
];
const readVehicle = compileReader(VEHICLE_FIELDS);

/** The vehicle. Text fields are never absent once decoded; the three others may be. */
export type VehicleVerifyInfoBean = Record<VehicleTextKey, string> & {
  /** Absent when the server sent none. */
  car_trailer_num?: string;
  car_type_info?: CarTypeInfoBean;
  anchored_attachments?: string[];
};

export const VehicleVerifyInfoBean = {
  fromMap(map: JsonObject): VehicleVerifyInfoBean {
    const bean = {} as VehicleVerifyInfoBean;
    readVehicle(map, bean);
    return bean;
  },

  /** The parameter set of every vehicle save: 68 entries, then the two conditional groups. */
  toJson(bean: VehicleVerifyInfoBean): JsonObject {
    const json: JsonObject = {};
    for (const key of ALWAYS_SENT) {
      if (key === "car_trailer_num") json[key] = orNull(bean.car_trailer_num);
      else if (key === "attributes") json[key] = attributeTexts(bean);
      else json[key] = bean[key];
    }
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

export const VEHICLE = recordTable("VehicleVerifyInfo", VEHICLE_FIELDS, (map) =>
  VehicleVerifyInfoBean.fromMap(map),
);

const MODEL_FIELDS = [
  kept("code", "text"),
  kept("msg", "text"),
  kept("trace_id", "text"),
  field("info", "object", { of: VEHICLE, as: "info" }),
];
const readModel = compileReader(MODEL_FIELDS);

/** The answer of the vehicle detail request. */
export interface VehicleVerifyModel {
  code: string;
  msg: string;
  trace_id: string;
  info?: VehicleVerifyInfoBean;
}

export const VehicleVerifyModel = {
  fromMap(map: JsonObject): VehicleVerifyModel {
    const model = {} as VehicleVerifyModel;
    readModel(map, model);
    return model;
  },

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

export const VEHICLE_ANSWER = recordTable("VehicleVerifyAnswer", MODEL_FIELDS, VehicleVerifyModel.fromMap);

/** Whether "car_model" marks a trailer combination. */
export function isTrailerModel(carModel: string | undefined): boolean {
  return carModel?.includes("挂") ?? false;
}
