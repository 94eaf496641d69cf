// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { asObject } from "../../../model/fields/fields";
import { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";
import { parseJson } from "../../../utils/json/json";

/**
 * Checks which tricycle records pass validation and which message a failing one shows. Each case
 * alters a complete record, runs _validCheck on it and compares both the result and the texts
 * caught by a mocked toast.
 */
const toasts: string[] = [];
vi.mock("../../../common/notices/toast", () => ({
  ToastUtil: { show: (text: string) => toasts.push(text) },
}));

/**
 * Imported here, after the mock and its array are set up, so validation reports to the recording
 * toast.
 */
const { _validCheck } = await import("./tricycle_validation");

// Emptied in place, since the mock keeps pushing to this same array.
beforeEach(() => {
  toasts.length = 0;
});

const COMPLETE = {
  car_num: "浙A·T0231",
  car_front_photo: "https://x/front.png",
  car_back_photo: "https://x/back.png",
};

/**
 * Changes are spread last and so win: { car_num: "" } blanks the plate and keeps both photos.
 */
function tricycle(changes: Record<string, string | null>) {
  return VehicleVerifyInfoBean.fromMap(asObject(parseJson(JSON.stringify({ ...COMPLETE, ...changes }))));
}

describe("tricycle _validCheck", () => {
  it.each([
    [{}, null],
    [{ car_num: "" }, "请输入车牌号码"],
    [{ car_num: "", car_front_photo: "" }, "请输入车牌号码"],
    [{ car_front_photo: "" }, "请选择侧前方车辆照片片"],
    [{ car_front_photo: "", car_back_photo: "" }, "请选择侧前方车辆照片片"],
    [{ car_back_photo: "" }, "请选择侧后方车辆照片"],
    // A value the server did not send is the text "null", which is present.
    [{ car_back_photo: null, car_num: null }, null],
    [{ car_num: " " }, "请输入车牌号码"],
    [{ car_num: "\u3000\t" }, "请输入车牌号码"],
    [{ car_front_photo: "  " }, "请选择侧前方车辆照片片"],
    [{ car_num: " 浙A·T0231 " }, null],
    // The licence photos are not checked.
    [{ driving_license_img: "", driving_license_img_back: "", driving_license_img_back_second: "" }, null],
  ])("%j → %s", (changes, message) => {
    expect(_validCheck(tricycle(changes))).toBe(message === null);
    // Comparing the whole array also proves that checking stops at the first failure: with plate
    // and front photo both empty, only the plate's message appears.
    expect(toasts).toEqual(message === null ? [] : [message]);
  });
});
