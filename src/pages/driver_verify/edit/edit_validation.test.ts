/*
 * Pins two things that stand between the form and the service: which missing entry is reported,
 * and how an accepted record is turned into request parameters. The check tests go through
 * firstToast, which also verifies that validity and toasts agree. The parameter tests run
 * saveParams alone and then through the query text, where the difference between JSON types
 * disappears.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ToastUtil } from "../../../common/notices/toast";
import type { DriverVerifyDetail } from "../../../model/driver_verify_detail_model";
import { driverRecord } from "../../../test_support/driver_records";
import { parseJson } from "../../../utils/json/json";
import { buildQueryParams } from "../../../utils/service/http";
import { _isAllValid } from "./edit_validation";
import { saveParams } from "./save_params";

afterEach(() => vi.restoreAllMocks());

const detail = driverRecord;

/**
 * Each call sets up its own spy and removes it before comparing, so several calls in one test each
 * count their toasts from zero.
 */
function firstToast(d: DriverVerifyDetail): string | undefined {
  const show = vi.spyOn(ToastUtil, "show").mockImplementation(() => {});
  const valid = _isAllValid(d);
  const calls = show.mock.calls.map((call) => call[0]);
  show.mockRestore();
  // A valid record must be silent and an invalid one must toast exactly once, which proves that
  // checking stops at the first failure.
  expect(calls.length).toBe(valid ? 0 : 1);
  return calls[0];
}

describe("_isAllValid", () => {
  it("passes a complete record whose texts have blanks around them", () => {
    expect(
      firstToast(detail({ driver_name: " 李秀英 ", id_card_num: "\u3000110101199003077777\t" })),
    ).toBeUndefined();
  });

  // Fifteen fields: eight for identity, four for the qualification and three for the health
  // certificate. Null, the empty text and blanks alone all count as missing.
  it.each([
    ["driver_name", "请输入司机姓名"],
    ["id_card_num", "请输入身份证号码"],
    ["id_card_valid_date_end", "请选择身份证有效期"],
    ["live_city", "请选择现住城市"],
    ["live_address", "请填写现住址"],
    ["avatar", "请上传司机头像照片"],
    ["id_card_front", "请上传身份证(头像)照片"],
    ["id_card_back", "请上传身份证(国徽)照片"],
    ["qualification_card_num", "请填写道路运输从业资格证号"],
    ["qualification_date_start", "请选择资格证发证日期"],
    ["qualification_date_end", "请选择资格证到期日期"],
    ["qualification_img", "请上传资格证照片"],
    ["health_card_date_start", "请选择健康证发证日期"],
    ["health_card_date_end", "请选择健康证到期日期"],
    ["health_card_photo", "请上传健康证照片"],
  ])("an empty %s gives %s", (field, message) => {
    expect(firstToast(detail({ [field]: "" }))).toBe(message);
    expect(firstToast(detail({ [field]: null }))).toBe(message);
    expect(firstToast(detail({ [field]: " \u3000\t " }))).toBe(message);
  });

  // Three entries are missing, at checks 1, 5 and 15; only the name, check 1, is reported.
  it("reports only the first failure in table order", () => {
    expect(firstToast(detail({ live_address: "", driver_name: null, health_card_photo: "" }))).toBe(
      "请输入司机姓名",
    );
  });

  // Only 0 skips a certificate's checks. Null or another code such as 2 still demands the photo.
  it.each([
    [{ has_qualification_card: 0, qualification_img: "" }, undefined],
    [{ has_qualification_card: null, qualification_img: "" }, "请上传资格证照片"],
    [{ has_qualification_card: 2, qualification_img: "" }, "请上传资格证照片"],
    [{ has_health_card: 0, health_card_photo: "" }, undefined],
    [{ has_health_card: 3, health_card_photo: "" }, "请上传健康证照片"],
  ])("%j gives %s", (overrides, message) => {
    expect(firstToast(detail(overrides))).toBe(message);
  });
});

describe("saveParams", () => {
  it("drops null entries and writes the display list in brackets", () => {
    const d = detail({ driver_name: "", mobile: null });
    d.auto_audit_failed_reason_display = ["照片模糊", "2"];
    const params = saveParams(d.toJson());
    expect(params).not.toHaveProperty("mobile");
    expect(params).not.toHaveProperty("id");
    // An empty text is kept, so clearing a field reaches the service, while a null entry is left
    // out altogether.
    expect(params.driver_name).toBe("");
    expect(params.auto_audit_failed_reason_display).toBe("[照片模糊, 2]");
  });
});

describe("saveParams through the request's text form", () => {
  // The text of a number must survive parsing: 310115.0 stays as written, where a plain JavaScript
  // number would print 310115. Quoted and bare 330106 end up the same.
  it.each([
    ["330106", "330106"],
    ['"330106"', "330106"],
    ["310115.0", "310115.0"],
    ["true", "true"],
    ["[330106,1.5]", "[330106,1.5]"],
    ['{"code":330106}', '{"code":330106}'],
  ])("live_district_adcode %s is sent as %s", async (json, sent) => {
    const d = detail({});
    d.live_district_adcode = parseJson(json);
    const query = buildQueryParams(saveParams(d.toJson()));
    expect(query.get("live_district_adcode")).toBe(sent);
  });

  // Items are joined with a comma and a space and carry no quotes, unlike the raw JSON list above.
  // An empty list is sent as [] and not dropped.
  it.each([
    [[], "[]"],
    [["a"], "[a]"],
    [["a", "2", "null"], "[a, 2, null]"],
  ])("the display list %j is sent as %s", async (items, sent) => {
    const d = detail({});
    d.auto_audit_failed_reason_display = items;
    const query = buildQueryParams(saveParams(d.toJson()));
    expect(query.get("auto_audit_failed_reason_display")).toBe(sent);
  });
});
