import type { JsonObject } from "../utils/json";
import { readInt, readList, readObject, readText } from "./fields";

/** One allowed value of a car-type attribute. */
export class ValuesBean {
  valueId = "null";
  valueName = "null";
  attrId = "null";

  static fromMap(map: JsonObject): ValuesBean {
    const bean = new ValuesBean();
    bean.valueId = readText(map, "value_id");
    bean.valueName = readText(map, "value_name");
    bean.attrId = readText(map, "attr_id");
    return bean;
  }

  toJson(): JsonObject {
    return { value_id: this.valueId, value_name: this.valueName, attr_id: this.attrId };
  }
}

/** One attribute that a car type asks for. */
export class Attributes {
  attrName = "null";
  attrId = "null";
  sortIndex = "null";
  values: ValuesBean[] | undefined;

  static fromMap(map: JsonObject): Attributes {
    const bean = new Attributes();
    bean.attrName = readText(map, "attr_name");
    bean.attrId = readText(map, "attr_id");
    bean.sortIndex = readText(map, "sort_index");
    bean.values = readList(map, "values", ValuesBean.fromMap);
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

/** One car type. */
export class CarTypeListInfoBean {
  carTypeName = "null";
  carTypeId = "null";
  attributes: Attributes[] | undefined;
  needOperationCertificate = "null";

  static fromMap(map: JsonObject): CarTypeListInfoBean {
    const bean = new CarTypeListInfoBean();
    bean.carTypeName = readText(map, "car_type_name");
    bean.carTypeId = readText(map, "car_type_id");
    bean.attributes = readList(map, "attributes", Attributes.fromMap);
    bean.needOperationCertificate = readText(map, "need_operation_certificate");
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

/** The body of the car-type answer. */
export class InfoBean {
  list: CarTypeListInfoBean[] | undefined;

  static fromMap(map: JsonObject): InfoBean {
    const bean = new InfoBean();
    bean.list = readList(map, "list", CarTypeListInfoBean.fromMap);
    return bean;
  }

  toJson(): JsonObject {
    return { list: this.list ? this.list.map((item) => item.toJson()) : null };
  }
}

/** The answer of the car-type list. */
export class CarTypeModel {
  code: bigint | undefined;
  msg = "null";
  traceId = "null";
  info: InfoBean | undefined;

  static fromMap(map: JsonObject): CarTypeModel {
    const model = new CarTypeModel();
    model.code = readInt(map, "code");
    model.msg = readText(map, "msg");
    model.traceId = readText(map, "trace_id");
    const info = readObject(map, "info");
    model.info = info ? InfoBean.fromMap(info) : undefined;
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
