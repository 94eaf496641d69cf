import { describe, expect, it } from "vitest";
import { isJsonObject, type JsonObject, parseJson, stringifyJson } from "../utils/json/json";
import { CarTypeModel } from "./car_type_model";
import { CityModel } from "./city_model";
import { CommonResponseModel } from "./common_response_model";
import { ConfigListModel } from "./config_list_model";
import { DecodeError } from "./fields/fields";

function obj(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error("fixture is not an object");
  return value;
}

describe("CityModel", () => {
  it("decodes a city without region fields", () => {
    const model = CityModel.fromMap(
      obj('{"code":0,"info":{"list":[{"city_name":"杭州市","city_adcode":330100}]}}'),
    );
    expect(model.list?.map((c) => [c.cityName, c.cityAdcode])).toEqual([["杭州市", 330100n]]);
  });

  it.each([
    ['{"info":{"list":[{"city_adcode":"330100"}]}}', "a text adcode"],
    ['{"info":{"list":[{"region_id":"1"}]}}', "a text region id"],
    ['{"info":{"list":[{"region_name":3}]}}', "a numeric region name"],
    ['{"info":{"list":[1]}}', "a number inside the list"],
    ['{"info":{"list":{}}}', "an object as list"],
    ['{"info":3}', "a number as info"],
  ])("%s fails (%s)", (text) => {
    expect(() => CityModel.fromMap(obj(text))).toThrow(DecodeError);
  });
});

describe("a refusal carrying only code and msg", () => {
  const refusal = obj('{"code":1,"msg":"无权限"}');

  it("decodes as every reference answer", () => {
    expect(CityModel.fromMap(refusal).list).toBeUndefined();
    const config = ConfigListModel.fromMap(refusal);
    expect([config.licenseClasses, config.carNumColors]).toEqual([[], []]);
    const carTypes = CarTypeModel.fromMap(refusal);
    expect(carTypes.info).toBeUndefined();
    expect(carTypes.msg).toBe("无权限");
    const common = CommonResponseModel.fromMap(refusal);
    expect([common.code, common.msg]).toEqual([1n, "无权限"]);
  });
});

describe("ConfigListModel", () => {
  it("keeps the classes and colours in the answer's order", () => {
    const model = ConfigListModel.fromMap(
      obj(
        '{"code":0,"info":{"common":{"driving_license_classes":{"b":{"license_class_id":2,"license_class":"B2"},' +
          '"a":{"license_class_id":99,"license_class":"其他"}}},"car":{"car_num_color":{"y":{"code":2,"name":"黄色"}}}}}',
      ),
    );
    expect(model.licenseClasses.map((c) => [c.licenseClassId, c.licenseClass])).toEqual([
      [2n, "B2"],
      [99n, "其他"],
    ]);
    expect(model.carNumColors.map((c) => [c.code, c.name])).toEqual([["2", "黄色"]]);
  });

  it("keeps the answer's order when the service keys the entries by number", () => {
    const model = ConfigListModel.fromMap(
      obj(
        '{"code":0,"info":{"car":{"car_num_color":{"2":{"code":2,"name":"黄色"},"1":{"code":1,"name":"蓝色"},' +
          '"94":{"code":94,"name":"渐变绿色"},"5":{"code":5,"name":"绿色"}}}}}',
      ),
    );
    expect(model.carNumColors.map((c) => c.name)).toEqual(["黄色", "蓝色", "渐变绿色", "绿色"]);
  });

  it.each([
    ['{"info":{"common":{"driving_license_classes":{"a":{"license_class_id":"1"}}}}}', "a text class id"],
    ['{"info":{"common":{"driving_license_classes":{"a":3}}}}', "a class that is not an object"],
    ['{"info":{"common":[]}}', "a list as common"],
  ])("%s fails (%s)", (text) => {
    expect(() => ConfigListModel.fromMap(obj(text))).toThrow(DecodeError);
  });

  it("gives an empty class list when the classes are missing", () => {
    expect(ConfigListModel.fromMap(obj('{"code":0,"info":{"common":{}}}')).licenseClasses).toEqual([]);
  });
});

describe("CarTypeModel", () => {
  it("holds text forms and writes them back in its key order", () => {
    const model = CarTypeModel.fromMap(
      obj(
        '{"code":0,"msg":"ok","info":{"list":[{"car_type_name":"厢式货车","car_type_id":12,' +
          '"attributes":[{"attr_name":"车长","attr_id":3,"sort_index":1.0,"values":[{"value_id":31,"value_name":"4.2米","attr_id":3}]}]}]}}',
      ),
    );
    const type = model.info?.list?.[0];
    expect(type?.carTypeId).toBe("12");
    expect(type?.needOperationCertificate).toBe("null");
    expect(type?.attributes?.[0].sortIndex).toBe("1.0");
    expect(model.traceId).toBe("null");
    expect(stringifyJson(model.toJson())).toBe(
      '{"code":0,"msg":"ok","trace_id":"null","info":{"list":[{"car_type_name":"厢式货车","car_type_id":"12",' +
        '"attributes":[{"attr_name":"车长","attr_id":"3","sort_index":"1.0","values":[{"value_id":"31","value_name":"4.2米","attr_id":"3"}]}],' +
        '"need_operation_certificate":"null"}]}}',
    );
  });

  it.each([
    ['{"code":0.0}', "a real code"],
    ['{"info":{"list":[{"attributes":[2]}]}}', "an attribute that is not an object"],
    ['{"info":{"list":[{"attributes":[{"values":"x"}]}]}}', "values that are not a list"],
  ])("%s fails (%s)", (text) => {
    expect(() => CarTypeModel.fromMap(obj(text))).toThrow(DecodeError);
  });
});
