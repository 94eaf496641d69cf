import type { JsonObject } from "../utils/json/json";
import { compileReader, field, kept, recordTable } from "./fields/field_table";

const VALUES_FIELDS = [
  field("value_id", "text", { as: "valueId" }),
  field("value_name", "text", { as: "valueName" }),
  field("attr_id", "text", { as: "attrId" }),
];
const readValues = compileReader(VALUES_FIELDS);

/** One allowed value of a car-type attribute. */
export class ValuesBean {
  valueId = "null";
  valueName = "null";
  attrId = "null";

  static fromMap(map: JsonObject): ValuesBean {
    const bean = new ValuesBean();
    readValues(map, bean);
    return bean;
  }

  toJson(): JsonObject {
    return { value_id: this.valueId, value_name: this.valueName, attr_id: this.attrId };
  }
}

const VALUES = recordTable("CarTypeAttributeValue", VALUES_FIELDS, (map) => ValuesBean.fromMap(map));

const ATTRIBUTES_FIELDS = [
  field("attr_name", "text", { as: "attrName" }),
  field("attr_id", "text", { as: "attrId" }),
  field("sort_index", "text", { as: "sortIndex" }),
  field("values", "list", { of: VALUES, as: "values" }),
];
const readAttributes = compileReader(ATTRIBUTES_FIELDS);

/** One attribute that a car type asks for. */
export class Attributes {
  attrName = "null";
  attrId = "null";
  sortIndex = "null";
  values: ValuesBean[] | undefined;

  static fromMap(map: JsonObject): Attributes {
    const bean = new Attributes();
    readAttributes(map, bean);
    return bean;
  }

  toJson(): JsonObject {
    return {
      attr_name: this.attrName,
      attr_id: this.attrId,
      sort_index: this.sortIndex,
      values: this.values ? this.values.map((value) => value.toJson()) : null,
    };
  }
}

const ATTRIBUTES = recordTable("CarTypeAttribute", ATTRIBUTES_FIELDS, (map) => Attributes.fromMap(map));

const CAR_TYPE_FIELDS = [
  field("car_type_name", "text", { as: "carTypeName" }),
  field("car_type_id", "text", { as: "carTypeId" }),
  field("attributes", "list", { of: ATTRIBUTES, as: "attributes" }),
  field("need_operation_certificate", "text", { as: "needOperationCertificate" }),
];
const readCarType = compileReader(CAR_TYPE_FIELDS);

/** One car type. */
export class CarTypeListInfoBean {
  carTypeName = "null";
  carTypeId = "null";
  attributes: Attributes[] | undefined;
  needOperationCertificate = "null";

  static fromMap(map: JsonObject): CarTypeListInfoBean {
    const bean = new CarTypeListInfoBean();
    readCarType(map, bean);
    return bean;
  }

  toJson(): JsonObject {
    return {
      car_type_name: this.carTypeName,
      car_type_id: this.carTypeId,
      attributes: this.attributes ? this.attributes.map((attribute) => attribute.toJson()) : null,
      need_operation_certificate: this.needOperationCertificate,
    };
  }
}

const CAR_TYPE = recordTable("CarType", CAR_TYPE_FIELDS, (map) => CarTypeListInfoBean.fromMap(map));

const INFO_FIELDS = [kept("list", "list", { of: CAR_TYPE })];
const readInfo = compileReader(INFO_FIELDS);

/** The body of the car-type answer. */
export class InfoBean {
  list: CarTypeListInfoBean[] | undefined;

  static fromMap(map: JsonObject): InfoBean {
    const bean = new InfoBean();
    readInfo(map, bean);
    return bean;
  }

  toJson(): JsonObject {
    return { list: this.list ? this.list.map((item) => item.toJson()) : null };
  }
}

const CAR_TYPE_INFO = recordTable("CarTypeListInfo", INFO_FIELDS, (map) => InfoBean.fromMap(map));

const MODEL_FIELDS = [
  kept("code", "integer"),
  kept("msg", "text"),
  field("trace_id", "text", { as: "traceId" }),
  kept("info", "object", { of: CAR_TYPE_INFO }),
];
const readModel = compileReader(MODEL_FIELDS);

/** The answer of the car-type list. */
export class CarTypeModel {
  code: bigint | undefined;
  msg = "null";
  traceId = "null";
  info: InfoBean | undefined;

  static fromMap(map: JsonObject): CarTypeModel {
    const model = new CarTypeModel();
    readModel(map, model);
    return model;
  }

  toJson(): JsonObject {
    return {
      code: this.code ?? null,
      msg: this.msg,
      trace_id: this.traceId,
      info: this.info ? this.info.toJson() : null,
    };
  }
}

export const CAR_TYPE_ANSWER = recordTable("CarTypeListAnswer", MODEL_FIELDS, CarTypeModel.fromMap);
