import type { JsonObject } from "../utils/json/json";
import { compileReader, field, kept, plainTable, recordTable } from "./fields/field_table";
import { VALUES } from "./kinds/values";

const LICENSE_CLASS_FIELDS = [
  field("license_class_id", "integer", { as: "licenseClassId" }),
  field("license_class", "string", { as: "licenseClass" }),
];
const readLicenseClass = compileReader(LICENSE_CLASS_FIELDS);

/** A driving-licence class; the identifier 99 stands for a class the operator types in. */
export class LicenseClass {
  licenseClassId: bigint | undefined;
  licenseClass: string | undefined;

  static fromMap(map: JsonObject): LicenseClass {
    const item = new LicenseClass();
    readLicenseClass(map, item);
    return item;
  }
}

const CAR_NUM_COLOR_FIELDS = [kept("code", "text"), kept("name", "text")];
const readCarNumColor = compileReader(CAR_NUM_COLOR_FIELDS);

/** A number-plate colour; both fields in text form. */
export class CarNumColor {
  code = "null";
  name = "null";

  static fromMap(map: JsonObject): CarNumColor {
    const item = new CarNumColor();
    readCarNumColor(map, item);
    return item;
  }
}

const LICENSE_CLASS = recordTable("LicenseClass", LICENSE_CLASS_FIELDS, LicenseClass.fromMap);
const CAR_NUM_COLOR = recordTable("CarNumColor", CAR_NUM_COLOR_FIELDS, CarNumColor.fromMap);

const orEmpty = (list: unknown) => list ?? [];

const CONFIG_COMMON = plainTable("ConfigCommon", [
  field("driving_license_classes", VALUES, { of: LICENSE_CLASS, as: "licenseClasses" }),
]);
const CONFIG_CAR = plainTable("ConfigCar", [
  field("car_num_color", VALUES, { of: CAR_NUM_COLOR, as: "carNumColors" }),
]);
const CONFIG_INFO = plainTable("ConfigListInfo", [
  kept("common", "object", { of: CONFIG_COMMON }),
  kept("car", "object", { of: CONFIG_CAR }),
]);

type ConfigInfo = { common?: { licenseClasses?: LicenseClass[] }; car?: { carNumColors?: CarNumColor[] } };

const MODEL_FIELDS = [
  kept("code", "integer"),
  kept("msg", "string"),
  field("info", "object", { of: CONFIG_INFO, as: "info" }),
];
const readModel = compileReader(MODEL_FIELDS);

/**
 * The answer of the configuration list. The server keys its classes and colours
 * by keys of its own; only their order counts.
 */
export class ConfigListModel {
  code: bigint | undefined;
  msg: string | undefined;
  licenseClasses: LicenseClass[] = [];
  carNumColors: CarNumColor[] = [];

  static fromMap(map: JsonObject): ConfigListModel {
    const model = new ConfigListModel();
    const read: { code?: bigint; msg?: string; info?: ConfigInfo } = {};
    readModel(map, read);
    model.code = read.code;
    model.msg = read.msg;
    model.licenseClasses = orEmpty(read.info?.common?.licenseClasses) as LicenseClass[];
    model.carNumColors = orEmpty(read.info?.car?.carNumColors) as CarNumColor[];
    return model;
  }
}

export const CONFIG_LIST_ANSWER = recordTable("ConfigListAnswer", MODEL_FIELDS, ConfigListModel.fromMap);
