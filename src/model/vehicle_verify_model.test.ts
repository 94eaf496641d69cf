import { describe, expect, it } from "vitest";
import { keyChanges, publishedKeys } from "../test_support/published_keys";
import { type JsonObject, parseJson } from "../utils/json/json";
import { DecodeError } from "./fields/fields";
import {
  COMMERCIAL_INSURANCE_KEYS,
  isTrailerModel,
  REGISTRATION_KEYS,
  VEHICLE,
  VehicleVerifyInfoBean,
  VehicleVerifyModel,
} from "./vehicle_verify_model";

const obj = (text: string) => parseJson(text) as JsonObject;
const vehicle = (text: string) => VehicleVerifyInfoBean.fromMap(obj(text));

/** The text fields in decoding order (the record's table) less the two conditional groups. */
const textKeysSent = () => {
  const conditional = new Set<string>([...COMMERCIAL_INSURANCE_KEYS, ...REGISTRATION_KEYS]);
  return VEHICLE.fields.filter((f) => f.type === "text" && !conditional.has(f.key)).map((f) => f.key);
};

describe("VehicleVerifyInfoBean.fromMap: text form", () => {
  it.each([
    ['"load_weight": 3', "load_weight", "3"],
    ['"load_weight": 3.0', "load_weight", "3.0"],
    ['"load_weight": 2.5', "load_weight", "2.5"],
    ['"is_anchored": true', "is_anchored", "true"],
    ['"is_anchored": false', "is_anchored", "false"],
    ['"owner": null', "owner", "null"],
    ['"id": 9007199254740993', "id", "9007199254740993"],
    ['"owner": "张三"', "owner", "张三"],
    ['"owner": ""', "owner", ""],
  ] as const)("%s gives %s = %s", (entry, key, expected) => {
    expect(vehicle(`{${entry}}`)[key]).toBe(expected);
  });

  it("gives 'null' for an absent key and sends it back as 'null'", () => {
    const bean = vehicle("{}");
    expect(bean.owner).toBe("null");
    expect(VehicleVerifyInfoBean.toJson(bean).owner).toBe("null");
  });

  it("keeps the three exceptions absent when their keys are absent or null", () => {
    for (const bean of [
      vehicle("{}"),
      vehicle('{"car_trailer_num": null, "car_type_info": null, "anchored_attachments": null}'),
    ]) {
      expect(bean.car_trailer_num).toBeUndefined();
      expect(bean.car_type_info).toBeUndefined();
      expect(bean.anchored_attachments).toBeUndefined();
    }
  });

  it("takes a trailer number of another type in text form", () => {
    expect(vehicle('{"car_trailer_num": 12}').car_trailer_num).toBe("12");
  });

  it("decodes the agreement list element by element in text form", () => {
    expect(vehicle('{"anchored_attachments": [1, "https://x/a.png"]}').anchored_attachments).toEqual([
      "1",
      "https://x/a.png",
    ]);
  });

  it("decodes the car type and its attribute values in text form", () => {
    const bean = vehicle(
      '{"car_type_info": {"car_type_id": 5, "car_type_name": "厢式货车", "attributes": [{"car_id": 7, "attr_id": 2, "attr_name": "车厢", "value_id": 21}]}}',
    );
    expect(bean.car_type_info).toEqual({
      car_type_id: "5",
      car_type_name: "厢式货车",
      need_operation_certificate: "null",
      attributes: [{ car_id: "7", attr_id: "2", attr_name: "车厢", value_id: "21", value_name: "null" }],
    });
  });

  it.each([
    ['{"car_type_info": "x"}'],
    ['{"car_type_info": [1]}'],
    ['{"car_type_info": {"attributes": {}}}'],
    ['{"car_type_info": {"attributes": [1]}}'],
    ['{"anchored_attachments": "a.png"}'],
    ['{"anchored_attachments": {"0": "a"}}'],
  ])("fails the whole record for %s", (text) => {
    expect(() => vehicle(text)).toThrow(DecodeError);
  });
});

describe("VehicleVerifyModel.fromMap", () => {
  it.each([['{"code": 0}'], ['{"code": 0, "info": null}'], ['{"code": 3, "msg": "无"}']])(
    "%s has no vehicle",
    (text) => {
      expect(VehicleVerifyModel.fromMap(obj(text)).info).toBeUndefined();
    },
  );

  it("keeps a vehicle whatever the code says", () => {
    const model = VehicleVerifyModel.fromMap(
      obj('{"code": 1, "msg": "拒绝", "info": {"car_num": "浙A12345"}}'),
    );
    expect(model.code).toBe("1");
    expect(model.info?.car_num).toBe("浙A12345");
  });

  it.each([['{"info": "x"}'], ['{"info": 1}'], ['{"info": []}']])("fails on %s", (text) => {
    expect(() => VehicleVerifyModel.fromMap(obj(text))).toThrow(DecodeError);
  });

  it("refuses an answer that is not an object", () => {
    expect(() => VehicleVerifyModel.decode("text")).toThrow(DecodeError);
    expect(() => VehicleVerifyModel.decode(undefined)).toThrow(DecodeError);
  });
});

describe("VehicleVerifyInfoBean.toJson", () => {
  it("writes the keys the published save always takes, in their order, when neither flag is set", () => {
    const keys = Object.keys(VehicleVerifyInfoBean.toJson(vehicle("{}")));
    expect(
      keyChanges(
        keys,
        publishedKeys("carBasicVerifyUpdateBody", "required"),
        "src/model/vehicle_verify_model.ts",
      ),
    ).toEqual([]);
    expect(keys.slice(0, 4)).toEqual(["id", "car_num", "car_num_color", "car_trailer_num"]);
    expect(keys.at(-1)).toBe("attributes");
    expect(keys.filter((key) => key !== "car_trailer_num" && key !== "attributes")).toEqual(textKeysSent());
  });

  it("writes an absent trailer number as JSON null and never the car type or the agreement", () => {
    const json = VehicleVerifyInfoBean.toJson(
      vehicle('{"car_type_info": {"car_type_id": "5"}, "anchored_attachments": ["a"]}'),
    );
    expect(json.car_trailer_num).toBeNull();
    expect(json).not.toHaveProperty("car_type_info");
    expect(json).not.toHaveProperty("anchored_attachments");
  });

  it.each([
    ['"1"', true],
    ["1", true],
    ['"2"', false],
    ['"true"', false],
    ["true", false],
    ['"0"', false],
  ])("a flag of %s sends the conditional group: %s", (flag, sent) => {
    const insured = VehicleVerifyInfoBean.toJson(
      vehicle(`{"has_commercial_insurance": ${flag}, "commercial_insurance_num": "PDAA2024"}`),
    );
    const keys = Object.keys(insured);
    expect(keys.slice(68)).toEqual(sent ? [...COMMERCIAL_INSURANCE_KEYS] : []);
    if (sent) expect(insured.commercial_insurance_num).toBe("PDAA2024");

    const registered = Object.keys(
      VehicleVerifyInfoBean.toJson(vehicle(`{"can_provide_registration_img": ${flag}}`)),
    );
    expect(registered.slice(68)).toEqual(sent ? [...REGISTRATION_KEYS] : []);
  });

  it("appends the commercial group before the registration group", () => {
    const keys = Object.keys(
      VehicleVerifyInfoBean.toJson(
        vehicle('{"has_commercial_insurance": "1", "can_provide_registration_img": "1"}'),
      ),
    );
    expect(keys.slice(68)).toEqual([...COMMERCIAL_INSURANCE_KEYS, ...REGISTRATION_KEYS]);
  });

  it.each([
    ["no car type", "{}", []],
    ["a car type without attributes", '{"car_type_info": {"car_type_id": "5"}}', []],
    [
      "two attribute values",
      '{"car_type_info": {"attributes": [{"car_id": 7, "attr_id": "2", "attr_name": "车厢", "value_id": "21", "value_name": "高栏"}, {"attr_id": "3"}]}}',
      [
        '{"car_id":"7","attr_id":"2","attr_name":"车厢","value_id":"21","value_name":"高栏"}',
        '{"car_id":"null","attr_id":"3","attr_name":"null","value_id":"null","value_name":"null"}',
      ],
    ],
  ])("writes the attributes of %s as compact JSON texts", (_case, text, expected) => {
    expect(VehicleVerifyInfoBean.toJson(vehicle(text)).attributes).toEqual(expected);
  });

  it("writes attribute values created by a car-type choice with nulls", () => {
    const bean = vehicle("{}");
    bean.car_type_info = {
      car_type_id: "8",
      car_type_name: "平板",
      attributes: [{ attr_id: "4", attr_name: "车长" }],
    };
    expect(VehicleVerifyInfoBean.toJson(bean).attributes).toEqual([
      '{"car_id":null,"attr_id":"4","attr_name":"车长","value_id":null,"value_name":null}',
    ]);
  });
});

describe("VehicleVerifyInfoBean.toRequestParams", () => {
  it("sends the attribute list as one text that parses as an array of objects", () => {
    const bean = vehicle(
      '{"car_type_info": {"attributes": [{"attr_id": "2", "value_name": "高栏"}, {"attr_id": "3", "value_name": "9.6米"}]}}',
    );
    const text = VehicleVerifyInfoBean.toRequestParams(bean).attributes as string;
    expect(text.startsWith('[{"car_id":"null"')).toBe(true);
    expect(text).toContain("}, {");
    const parsed = parseJson(text) as JsonObject[];
    expect(parsed.map((item) => item.value_name)).toEqual(["高栏", "9.6米"]);
  });

  it("sends an empty attribute list as []", () => {
    expect(VehicleVerifyInfoBean.toRequestParams(vehicle("{}")).attributes).toBe("[]");
  });
});

describe("isTrailerModel", () => {
  it.each([
    ["重型半挂牵引车", true],
    ["挂", true],
    ["重型厢式货车", false],
    ["", false],
    [undefined, false],
  ])("%s → %s", (model, expected) => {
    expect(isTrailerModel(model)).toBe(expected);
  });
});
