import type { JsonObject } from "../utils/json";
import { readInt, readObject, readObjectValues, readString, readText } from "./fields";

/** A driving-licence class; the identifier 99 stands for a class the operator types in. */
export class LicenseClass {
  licenseClassId: bigint | undefined;
  licenseClass: string | undefined;

  static fromMap(map: JsonObject): LicenseClass {
    const item = new LicenseClass();
    item.licenseClassId = readInt(map, "license_class_id");
    item.licenseClass = readString(map, "license_class");
    return item;
  }
}

/** A number-plate colour; both fields in text form. */
export class CarNumColor {
  code = "null";
  name = "null";

  static fromMap(map: JsonObject): CarNumColor {
    const item = new CarNumColor();
    item.code = readText(map, "code");
    item.name = readText(map, "name");
    return item;
  }
}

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
    model.code = readInt(map, "code");
    model.msg = readString(map, "msg");
    const info = readObject(map, "info");
    const common = info ? readObject(info, "common") : undefined;
    model.licenseClasses =
      (common ? readObjectValues(common, "driving_license_classes", LicenseClass.fromMap) : undefined) ?? [];
    const car = info ? readObject(info, "car") : undefined;
    model.carNumColors =
      (car ? readObjectValues(car, "car_num_color", CarNumColor.fromMap) : undefined) ?? [];
    return model;
  }
}
