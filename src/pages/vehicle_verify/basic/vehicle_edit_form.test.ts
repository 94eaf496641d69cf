/*
 * Drives VehicleEditForm without rendering it: a scripted service answers the colour and car type
 * lists, while the action sheet and the list page are functions that record what they were offered
 * and return the choice held in answers. A test sets a choice, taps, lets settle run the pending
 * promises, then reads the record, the requests, the toasts and the number of redraws. The cases
 * follow the trailer plate, the plate colour, the car type and the attribute rows that depend on
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../../common/navigation/navigator";
import { LoadingUtil } from "../../../common/notices/loading";
import { ToastUtil } from "../../../common/notices/toast";
import type { ActionSheetOptions } from "../../../common/pickers";
import { Saves } from "../../../common/review/saves";
import type { CarTypeListInfoBean } from "../../../model/car_type_model";
import type { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";
import { FormWorld } from "../../../test_support/form_world";
import { settle } from "../../../test_support/scripted_service";
import { vehicleRecord } from "../../../test_support/vehicle_records";
import { Api } from "../../../utils/service/api";
import { VehicleEditForm } from "./vehicle_edit_form";

/**
 * The colours come as an object keyed by name, not as a list. The sheet numbers them by position,
 * so key 2 is 绿色, whose code is 5; positions and codes differ on purpose of telling them apart.
 */
const COLOURS = JSON.stringify({
  code: 0,
  info: {
    car: {
      car_num_color: {
        blue: { code: "1", name: "蓝色" },
        yellow: { code: "2", name: "黄色" },
        green: { code: "5", name: "绿色" },
      },
    },
  },
});

/**
 * The type most tests start from. Its values have ids unlike their positions in the sheet, so a
 * position stored by mistake in place of an id would show.
 */
const BOX = {
  car_type_id: "11",
  car_type_name: "厢式货车",
  attributes: [
    {
      attr_id: "7",
      attr_name: "车长",
      values: [
        { value_id: "1103", value_name: "4.2米", attr_id: "7" },
        { value_id: "1104", value_name: "6.8米", attr_id: "7" },
      ],
    },
  ],
};
/**
 * Shares no attribute with type 11 and has two instead of one, so a change of type alters both the
 * number and the content of the rows.
 */
const FLAT = {
  car_type_id: "12",
  car_type_name: "平板货车",
  attributes: [
    { attr_id: "8", attr_name: "板长", values: [{ value_id: "1201", value_name: "9.6米", attr_id: "8" }] },
    { attr_id: "9", attr_name: "栏板", values: [{ value_id: "1301", value_name: "高栏", attr_id: "9" }] },
  ],
};
const CAR_TYPES = JSON.stringify({ code: 0, info: { list: [BOX, FLAT] } });

/** A box van of type 11 whose 车长 is chosen. */
const HELD_TYPE = {
  car_type_info: {
    car_type_id: "11",
    car_type_name: "厢式货车",
    attributes: [{ attr_id: "7", attr_name: "车长", value_id: "1103", value_name: "4.2米" }],
  },
};

/**
 * Both choices in answers are read when the sheet or the list page opens, so a test may set them
 * after setUp but before the tap that needs them. Left unset, the sheet closes without a choice
 * and no car type is picked.
 */
function setUp(record: VehicleVerifyInfoBean = vehicleRecord(HELD_TYPE)) {
  const decisions = new Saves();
  const world = new FormWorld({ loading: LoadingUtil, toast: ToastUtil });
  world.service.answerAt(Api.configList, COLOURS);
  world.service.answerAt(Api.carTypeList, CAR_TYPES);
  const sheets: ActionSheetOptions[] = [];
  const lists: CarTypeListInfoBean[][] = [];
  const answers: { sheet?: string; carType?: string } = {};
  const form = new VehicleEditForm(record, {
    ...world.effects(decisions),
    get: world.service.request,
    askApproval: async () => false,
    showActionSheet: async (options) => {
      sheets.push(options);
      return answers.sheet;
    },
    pickCarType: async (list) => {
      lists.push(list);
      // The item returned is one of the loaded list's own objects, as a tap on the list page would
      // return it.
      return list.find((item) => item.carTypeId === answers.carType);
    },
  });
  return { form, world, service: world.service, sheets, lists, answers };
}

// Navigator is shared between the tests, so a back hold left over from one of them makes the next
// fail here.
beforeEach(() => expect(Navigator.backHeld()).toBe(false));
afterEach(() => vi.restoreAllMocks());

describe("the trailer number", () => {
  // What counts is the type after the change: 重型半挂牵引车 to 重型厢式货车 clears the plate, while a change
  // that ends on a trailer keeps it. In the second case the record starts as no trailer with a
  // plate, and building the form leaves that plate alone.
  it.each([
    ["重型半挂牵引车", "重型厢式货车", true, false, ""],
    ["重型厢式货车", "重型半挂牵引车", false, true, "浙A1234挂"],
    ["重型半挂牵引车", "挂车", true, true, "浙A1234挂"],
  ])("a vehicle type %j changed to %j", async (before, after, shownBefore, shownAfter, number) => {
    const { form, world } = setUp(vehicleRecord({ car_model: before, car_trailer_num: "浙A1234挂" }));
    expect(form.isTrailer()).toBe(shownBefore);
    // Writing to the holder is enough to update the record, and isTrailer then answers from the
    // new type.
    form.holders.car_model.text = after;
    expect(form.record.car_model).toBe(after);
    expect(form.isTrailer()).toBe(shownAfter);
    expect(form.record.car_trailer_num).toBe(number);
    // The plate is held twice, on the record and in its text holder; clearing one alone would
    // leave the input and the saved value apart.
    expect(form.holders.car_trailer_num.text).toBe(number);
    expect(world.redraws).toBe(1);
  });

  it("is dropped by a tap into the vehicle type of a vehicle that is no trailer", () => {
    const { form } = setUp(vehicleRecord({ car_model: "厢式货车", car_trailer_num: "浙A1234挂" }));
    // The text passed in is the one already held, so it is the update itself that drops the plate,
    // not a change of type.
    form.holders.car_model.update("厢式货车", 2);
    expect(form.record.car_trailer_num).toBe("");
  });
});

describe("the plate colour", () => {
  it("loads the colours under the indicator on the first tap, offers them and sets code and name", async () => {
    const { form, world, service, sheets, answers } = setUp();
    // This is a sheet key, the position of 绿色; the record must end up with that colour's code 5.
    answers.sheet = "2";
    form.tapColor();
    await settle();
    expect(service.sent).toEqual([{ path: Api.configList.path, params: undefined, seen: 1 }]);
    expect(sheets).toEqual([
      {
        title: "车牌颜色",
        actions: [
          { key: "0", text: "蓝色" },
          { key: "1", text: "黄色" },
          { key: "2", text: "绿色" },
        ],
        cancelText: "",
      },
    ]);
    expect([form.record.car_num_color, form.record.car_num_color_display]).toEqual(["5", "绿色"]);
    expect(world.redraws).toBe(1);
    // The list is kept: the next tap opens the sheet at once.
    form.tapColor();
    await settle();
    expect(service.sent).toHaveLength(1);
    expect(sheets).toHaveLength(2);
  });

  it("changes nothing when the sheet is closed without a choice", async () => {
    // The record starts with a colour so that a cleared or overwritten value would be noticed;
    // answers.sheet stays unset, which stands for closing the sheet.
    const { form, world } = setUp(vehicleRecord({ car_num_color: "2", car_num_color_display: "黄色" }));
    form.tapColor();
    await settle();
    expect([form.record.car_num_color, form.record.car_num_color_display]).toEqual(["2", "黄色"]);
    expect(world.redraws).toBe(0);
  });

  // Only the refusal carries a message to toast. The request without an answer and the body that
  // is an array instead of an object leave the toast list empty.
  it.each([
    ["refused", '{"code":3,"msg":"配置加载失败"}', ["配置加载失败"]],
    ["failed", undefined, []],
    ["undecodable", "[1]", []],
  ])("a %s list opens nothing, and the next tap loads again", async (_name, answer, toasts) => {
    const { form, world, service, sheets } = setUp();
    service.answerAt(Api.configList, answer);
    form.tapColor();
    await settle();
    expect(sheets).toEqual([]);
    expect(world.toasts).toEqual(toasts);
    service.answerAt(Api.configList, COLOURS);
    form.tapColor();
    await settle();
    // Two requests prove that an unusable answer is not kept as the list; the single sheet belongs
    // to the second tap.
    expect(service.paths()).toEqual([Api.configList.path, Api.configList.path]);
    expect(sheets).toHaveLength(1);
  });
});

describe("the car type", () => {
  it("loads the list of classify 1 once and hands it to the list page", async () => {
    const { form, service, lists } = setUp();
    form.tapCarType();
    await settle();
    form.tapCarType();
    await settle();
    // The second tap is served from the kept list, so one request stands for both, with classify
    // sent as a bigint.
    expect(service.sent).toEqual([{ path: Api.carTypeList.path, params: { classify: 1n }, seen: 1 }]);
    expect(lists.map((list) => list.map((item) => item.carTypeName))).toEqual([
      ["厢式货车", "平板货车"],
      ["厢式货车", "平板货车"],
    ]);
  });

  it("another type replaces the attribute rows, without values", async () => {
    const { form, world, answers } = setUp();
    answers.carType = "12";
    form.tapCarType();
    await settle();
    // Only the name and id of each attribute are taken over. The values on offer stay in the
    // loaded list, and the earlier 4.2米 is gone, so each new row has to be chosen. toEqual treats
    // a key holding undefined as absent.
    expect(form.record.car_type_info).toEqual({
      car_type_id: "12",
      car_type_name: "平板货车",
      attributes: [
        { attr_name: "板长", attr_id: "8" },
        { attr_name: "栏板", attr_id: "9" },
      ],
    });
    expect(world.redraws).toBe(1);
  });

  it.each([
    ["the same type", "11"],
    ["no choice", undefined],
  ])("%s keeps the chosen values", async (_name, carType) => {
    const { form, world, answers } = setUp();
    // Kept for an identity check: rebuilding the attributes for the same type would lose the
    // chosen values, and even an equal copy fails toBe.
    const held = form.record.car_type_info;
    answers.carType = carType;
    form.tapCarType();
    await settle();
    expect(form.record.car_type_info).toBe(held);
    expect(form.record.car_type_info?.attributes?.[0].value_name).toBe("4.2米");
    expect(world.redraws).toBe(0);
  });

  it("a refused list toasts its message and opens no page", async () => {
    const { form, world, service, lists } = setUp();
    service.answerAt(Api.carTypeList, '{"code":2,"msg":"车型加载失败"}');
    form.tapCarType();
    await settle();
    expect(world.toasts).toEqual(["车型加载失败"]);
    // The list page is not opened with an empty list; it is not called at all.
    expect(lists).toEqual([]);
  });
});

describe("an attribute row", () => {
  it("offers the values of the held type (the list loaded first) and sets value and id", async () => {
    const { form, world, service, sheets, answers } = setUp();
    // This is the row object on the record itself, and tapAttribute writes the choice into it, so
    // it can be read again after the tap.
    const [length] = form.record.car_type_info?.attributes ?? [];
    answers.sheet = "1";
    // No car type list is loaded yet, so this tap fetches it first, then finds type 11 and its
    // attribute 7 there. Key 1 is the second value, 6.8米 with id 1104.
    form.tapAttribute(length);
    await settle();
    expect(service.paths()).toEqual([Api.carTypeList.path]);
    expect(sheets).toEqual([
      {
        title: "车长",
        actions: [
          { key: "0", text: "4.2米" },
          { key: "1", text: "6.8米" },
        ],
        cancelText: "",
      },
    ]);
    expect([length.value_id, length.value_name]).toEqual(["1104", "6.8米"]);
    expect(world.redraws).toBe(1);
  });

  it("offers the values of a newly chosen type", async () => {
    const { form, sheets, answers } = setUp();
    answers.carType = "12";
    form.tapCarType();
    await settle();
    answers.sheet = "0";
    // Read after the type change, because choosing type 12 put new attribute objects on the
    // record; a row taken earlier would no longer belong to it.
    const rail = form.record.car_type_info?.attributes?.[1];
    if (!rail) throw new Error("no 栏板 row");
    form.tapAttribute(rail);
    await settle();
    expect(sheets.map((sheet) => [sheet.title, sheet.actions.map((action) => action.text)])).toEqual([
      ["栏板", ["高栏"]],
    ]);
    expect([rail.value_id, rail.value_name]).toEqual(["1301", "高栏"]);
  });

  it("of a type missing from the list offers nothing and changes nothing when closed", async () => {
    const { form, world, sheets } = setUp(
      vehicleRecord({
        car_type_info: {
          car_type_id: "99",
          attributes: [{ attr_id: "7", attr_name: "车长", value_id: "1103" }],
        },
      }),
    );
    const [length] = form.record.car_type_info?.attributes ?? [];
    form.tapAttribute(length);
    await settle();
    // Type 99 matches neither loaded type, yet the sheet still opens. It has no actions and an
    // empty title, although the row itself is named 车长.
    expect(sheets).toEqual([{ title: "", actions: [], cancelText: "" }]);
    // The stored value survives even though the list does not know its type.
    expect(length.value_id).toBe("1103");
    expect(world.redraws).toBe(0);
  });
});
