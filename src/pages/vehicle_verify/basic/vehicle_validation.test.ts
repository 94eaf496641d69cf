/*
 * Runs the trailer-number pattern and the ordered form checks against records built by one
 * fixture, changing a few fields per case. The toast module is replaced by a recorder, so a case
 * can assert both the boolean result and the exact prompts raised on the way. The recorder is
 * shared by the file and emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { vehicleRecord } from "../../../test_support/vehicle_records";

const toasts: string[] = [];
// Vitest hoists this call above the imports, so the factory may only touch toasts inside show,
// which runs later, once the array exists.
vi.mock("../../../common/notices/toast", () => ({
  ToastUtil: { show: (text: string) => toasts.push(text) },
}));

/**
 * Loaded dynamically, after the array and the mock are in place, so the checks pick up the
 * recording ToastUtil.
 */
const { _isValidTrailerNum, _validCheck } = await import("./vehicle_validation");

beforeEach(() => {
  // Emptied in place because the mock's closure pushes to this same array.
  toasts.length = 0;
});

const vehicle = vehicleRecord;

describe("_isValidTrailerNum", () => {
  // The pattern is anchored only at the end, so 临时 may precede the plate. 浙A1234挂 has five
  // characters between 浙 and 挂; 浙A123挂 has four and fails.
  it.each([
    ["浙A1234挂", true],
    ["浙A12345挂", true],
    ["临时浙A1234挂", true],
    ["浙a1234挂", false],
    ["浙A123挂", false],
    ["浙A1234567挂", false],
    ["浙A1234", false],
    ["浙A1234挂 ", false],
    ["AA1234挂", false],
    ["", false],
    [undefined, false],
  ])("%s → %s", (value, expected) => {
    expect(_isValidTrailerNum(value)).toBe(expected);
  });
});

describe("_validCheck", () => {
  it("passes a complete record without a toast", () => {
    expect(_validCheck(vehicle({}))).toBe(true);
    expect(toasts).toEqual([]);
  });

  // A null message means the record passes. The fixture's own car_model counts as a trailer, which
  // is why changing car_trailer_num alone can fail. An undefined owner or weight passes while an
  // empty one does not, but an undefined trailer number is tested as empty text and fails. The
  // last case empties two fields and expects only the earlier check's prompt.
  it.each([
    [{ car_num_color_display: "" }, "请选择车牌颜色"],
    [{ car_type_name: "" }, "请选择车型"],
    [{ car_type_info: { attributes: [{ attr_name: "车长", value_id: "" }] } }, "请选择车长"],
    [{ car_type_info: { attributes: [{ attr_name: "车长", value_id: "1" }, { attr_name: "板型" }] } }, null],
    [{ loading_capacity: "" }, "请输入装载容积"],
    [{ car_model: "" }, "请输入车辆类型"],
    [{ car_trailer_num: "浙A123挂" }, "请输入挂车车牌号"],
    [{ car_trailer_num: undefined }, "请输入挂车车牌号"],
    [{ car_model: "重型厢式货车", car_trailer_num: "x" }, null],
    [{ owner: "" }, "请输入所有人"],
    [{ driving_license_img: "" }, "请选择行驶证照片"],
    [{ driving_license_expire_date: "" }, "请选择检验有效期"],
    [{ driving_license_img_back: "" }, "请选择行驶证副业照片"],
    [{ driving_license_num: "", driving_license_img_back_second: "" }, null],
    [{ owner: undefined, weight: undefined }, null],
    [{ owner: " " }, "请输入所有人"],
    [{ load_weight: "\u3000" }, "请输入核载"],
    [{ outside_length: "\t " }, "请输入外部长度"],
    [{ owner: " 张三 ", load_weight: " 9850" }, null],
    [{ car_num: "", owner: "" }, "请输入车牌号码"],
  ])("%j → %s", (changes, message) => {
    expect(_validCheck(vehicle(changes))).toBe(message === null);
    expect(toasts).toEqual(message === null ? [] : [message]);
  });
});

describe("_validCheck prompts", () => {
  // Every checked field emptied on its own gives its own prompt, typos included.
  it.each([
    ["car_num_color_display", "请选择车牌颜色"],
    ["car_type_name", "请选择车型"],
    ["loading_capacity", "请输入装载容积"],
    ["car_num", "请输入车牌号码"],
    ["car_model", "请输入车辆类型"],
    ["car_trailer_num", "请输入挂车车牌号"],
    ["owner", "请输入所有人"],
    ["use_character", "请输入使用性质"],
    ["reg_date", "请选择注册日期"],
    ["driving_license_issue_date", "请选择发证日期"],
    ["issue_unit", "请输入发证机关"],
    ["driving_license_img", "请选择行驶证照片"],
    ["weight", "请输入总质量"],
    ["load_weight", "请输入核载"],
    ["outside_length", "请输入外部长度"],
    ["outside_width", "请输入外部宽度"],
    ["outside_height", "请输入外部高度"],
    ["driving_license_expire_date", "请选择检验有效期"],
    ["driving_license_img_back", "请选择行驶证副业照片"],
  ])("an empty %s → %s, and one of only spaces the same", (field, message) => {
    expect(_validCheck(vehicle({ [field]: "" }))).toBe(false);
    expect(_validCheck(vehicle({ [field]: " \u3000\t" }))).toBe(false);
    // Two failing calls, one prompt each: a call stops at its first failure.
    expect(toasts).toEqual([message, message]);
  });

  it("checks no attribute of a record without car_type_info, and the rest as usual", () => {
    expect(_validCheck(vehicle({ car_type_info: undefined }))).toBe(true);
    expect(toasts).toEqual([]);
    expect(_validCheck(vehicle({ car_type_info: undefined, weight: "" }))).toBe(false);
    expect(toasts).toEqual(["请输入总质量"]);
  });
});
