// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { asObject } from "../../model/fields/fields";
import { VehicleVerifyInfoBean } from "../../model/vehicle_verify_model";
import { parseJson } from "../../utils/json/json";
import { _attributeContent as basicRows } from "./basic/vehicle_verify_page";
import { _attributeContent as pictureRows } from "./photographs/vehicle_picture_verify_page";

afterEach(cleanup);

const attribute = (name: string, value: string) => ({
  attr_id: 1,
  attr_name: name,
  value_id: 2,
  value_name: value,
});

/** A vehicle whose top-level car type name differs from the one inside "car_type_info". */
function vehicle(carTypeInfo: unknown) {
  const info: Record<string, unknown> = { car_type_name: "厢式货车", loading_capacity: 42.5 };
  if (carTypeInfo !== undefined) info.car_type_info = carTypeInfo;
  return VehicleVerifyInfoBean.fromMap(asObject(parseJson(JSON.stringify(info))));
}

const withAttributes = (...attributes: unknown[]) => vehicle({ car_type_name: "内部名称", attributes });

function rows(node: ReturnType<typeof basicRows>): string[] {
  const { container } = render(<div>{node}</div>);
  return [...container.querySelectorAll(".section-row")].map((row) => row.textContent ?? "");
}

describe("basic-information screen: car type and attribute rows", () => {
  it.each([
    {
      name: "three attribute values: five pairs in three rows",
      record: withAttributes(
        attribute("车长", "7.6米"),
        attribute("载重", "10吨"),
        attribute("厢型", "普通厢"),
      ),
      expected: ["车型厢式货车车长7.6米", "载重10吨厢型普通厢", "有效容积(方)42.5"],
    },
    {
      name: "two attribute values: the volume shares no row",
      record: withAttributes(attribute("车长", "7.6米"), attribute("载重", "10吨")),
      expected: ["车型厢式货车车长7.6米", "载重10吨有效容积(方)42.5"],
    },
    {
      name: "an empty attribute list",
      record: withAttributes(),
      expected: ["车型厢式货车有效容积(方)42.5"],
    },
    { name: "no car type info", record: vehicle(undefined), expected: ["车型厢式货车有效容积(方)42.5"] },
    {
      name: "car type info without an attribute list",
      record: vehicle({ car_type_name: "内部名称" }),
      expected: ["车型厢式货车有效容积(方)42.5"],
    },
    {
      name: "a nameless attribute in the right half is not shown",
      record: withAttributes(attribute("", "隐藏值")),
      expected: ["车型厢式货车", "有效容积(方)42.5"],
    },
    {
      name: "a nameless attribute in the left half shows its value",
      record: withAttributes(attribute("车长", "7.6米"), attribute("", "无名值")),
      expected: ["车型厢式货车车长7.6米", "无名值有效容积(方)42.5"],
    },
  ])("$name", ({ record, expected }) => {
    expect(rows(basicRows(record))).toEqual(expected);
  });
});

describe("photograph screen: car type and compartment rows", () => {
  it.each([
    {
      name: "one 车厢 among other attributes",
      record: withAttributes(attribute("车长", "9.6米"), attribute("车厢", "高低板")),
      expected: ["车型厢式货车车厢高低板"],
    },
    {
      name: "two 车厢 values: the second alone",
      record: withAttributes(
        attribute("车厢", "平板"),
        attribute("车长", "9.6米"),
        attribute("车厢", "挖坑板"),
      ),
      expected: ["车型厢式货车车厢平板", "车厢挖坑板"],
    },
    {
      name: "no 车厢 (a near name does not count)",
      record: withAttributes(attribute("车长", "9.6米"), attribute("车厢 ", "平板")),
      expected: ["车型厢式货车"],
    },
    { name: "an empty attribute list", record: withAttributes(), expected: ["车型厢式货车"] },
    { name: "no car type info", record: vehicle(undefined), expected: ["车型厢式货车"] },
  ])("$name", ({ record, expected }) => {
    expect(rows(pictureRows(record))).toEqual(expected);
  });
});
