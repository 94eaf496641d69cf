/*
 * Drives DriverEditForm without a page: setUp builds a form whose effects are recorded by a
 * FormWorld and whose choosers return whatever the test put in answers. A test edits or taps, lets
 * pending work settle, then compares the working copy, the requests sent, the toasts and the ways
 * out (pops and closes). The record passed in is expected to stay untouched throughout, since
 * edits belong to the copy alone. The two save buttons share one suite through a table, because
 * they differ only in endpoint, toast and where an accepted save leads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../../common/navigation/navigator";
import { LoadingUtil } from "../../../common/notices/loading";
import { ToastUtil } from "../../../common/notices/toast";
import type { ActionSheetOptions } from "../../../common/pickers";
import { forgetAccepted } from "../../../common/review/accepted";
import { Saves } from "../../../common/review/saves";
import { City } from "../../../model/city_model";
import { LicenseClass } from "../../../model/config_list_model";
import { driverRecord } from "../../../test_support/driver_records";
import { FormWorld } from "../../../test_support/form_world";
import { settle } from "../../../test_support/scripted_service";
import { Api } from "../../../utils/service/api";
import { type Detail, DriverEditForm } from "./driver_edit_form";
import { saveParams } from "./save_params";

/** The form over a record, with every effect recorded and every chooser answering what the test says. */
function setUp(record: Detail = driverRecord({})) {
  const decisions = new Saves();
  const world = new FormWorld({ loading: LoadingUtil, toast: ToastUtil });
  const sheets: ActionSheetOptions[] = [];
  // What each list was opened on. A key stays undefined when its chooser never ran, so a test can
  // tell "opened on 0n" from "not opened".
  const asked: { city?: bigint; licenseClass?: bigint } = {};
  // Read when a chooser is called, not when setUp runs, so a test may fill these in after building
  // the form. An answer left unset comes back as undefined, which the form takes as leaving
  // without a choice.
  const answers: { sheet?: string; city?: City; licenseClass?: LicenseClass } = {};
  // The shared effects are spread first and the driver's own three choosers come after them, so
  // these versions win if a name appears in both.
  const form = new DriverEditForm(record, {
    ...world.effects(decisions),
    showActionSheet: async (options) => {
      sheets.push(options);
      return answers.sheet;
    },
    pickCity: async (adcode) => {
      asked.city = adcode;
      return answers.city;
    },
    pickLicenseClass: async (id) => {
      asked.licenseClass = id;
      return answers.licenseClass;
    },
  });
  return { form, world, service: world.service, sheets, asked, answers };
}

function city(name: string, adcode: bigint): City {
  const item = new City();
  item.cityName = name;
  item.cityAdcode = adcode;
  return item;
}

function licenseClass(id: bigint, name: string): LicenseClass {
  const item = new LicenseClass();
  item.licenseClassId = id;
  item.licenseClass = name;
  return item;
}

// Every test starts with nothing in flight: a save left waiting would hold the next test's taps.
beforeEach(() => expect(Navigator.backHeld()).toBe(false));
// Each test is a fresh form on a screen where nothing has been accepted yet.
beforeEach(forgetAccepted);
// Puts spied functions back after each test, so recorded calls and replaced behaviour do not carry
// into the next one.
afterEach(() => vi.restoreAllMocks());

describe("the working copy", () => {
  it("takes every edit while the review's record stays as it was", () => {
    const record = driverRecord({ live_district_adcode: 330106 });
    const { form, world } = setUp(record);
    // A different object with equal JSON: the copy is made by encoding and decoding, so it must
    // lose nothing on the way and still share no identity with the review's record.
    expect(form.copy).not.toBe(record);
    expect(form.copy.toJson()).toEqual(record.toJson());
    form.set("driver_name", "王建民");
    form.set("has_health_card", 0n);
    expect(form.copy.driver_name).toBe("王建民");
    expect(form.copy.has_health_card).toBe(0n);
    // One redraw per set call: two edits, two redraws.
    expect(world.redraws).toBe(2);
    expect(record.driver_name).toBe("王建国");
    expect(record.has_health_card).toBe(1n);
  });

  it("hands a delivered photo address to the slot's action", () => {
    const { form, world } = setUp();
    world.photo = "https://photos.example/new.png";
    const delivered: string[] = [];
    // Nothing is awaited here: the action is passed straight to pickPhoto, and the form itself
    // stores nothing. Writing the address into a field is the caller's job.
    form.choosePhoto((url) => delivered.push(url));
    expect(delivered).toEqual(["https://photos.example/new.png"]);
  });
});

describe("the inputs", () => {
  it("are the six text fields, each starting with the copy's text or the empty text", () => {
    const { form } = setUp(driverRecord({ qualification_card_num: null }));
    // Flattens the holders to key and text, so the comparison fails on a missing or additional
    // holder as well as on a wrong text. The qualification number is null in this record and must
    // show as the empty text, not as "null".
    const texts = Object.fromEntries(Object.entries(form.holders).map(([key, holder]) => [key, holder.text]));
    expect(texts).toEqual({
      driver_name: "王建国",
      id_card_num: "330106198803154512",
      live_address: "西湖区文三路 90 号",
      license_id: "",
      issue_unit: "",
      qualification_card_num: "",
    });
  });

  // Blanks, a lower-case x and the empty text must all survive. Checks only judge a value and
  // never rewrite it, and an emptied licence number is still sent because saveParams drops null
  // entries, not empty texts.
  it.each([
    ["driver_name", "  王 建民 "],
    ["id_card_num", "33010619880315451x"],
    ["license_id", ""],
  ] as const)("typed into %s, %j goes into the copy as typed and is sent so", async (field, typed) => {
    // The licence number is filled in so that typing the empty text in the third row is a real
    // change from what the record holds.
    const record = driverRecord({ license_id: "330106198803154512" });
    const { form, world } = setUp(record);
    form.holders[field].text = typed;
    expect(form.copy[field]).toBe(typed);
    expect(record[field]).not.toBe(typed);
    form.onClickSave();
    await settle();
    expect(world.service.sent[0]?.params?.[field]).toBe(typed);
  });
});

describe("the date choosers", () => {
  // A dismissed picker answers undefined, and then the action must not run at all, so the field
  // keeps its date. The third row shows this as an empty stored list.
  it.each([
    // value held, picker's answer, what the picker is opened on, what the field gets
    ["2024-01-01", "2025-06-30", "2024-01-01", ["2025-06-30"]],
    [undefined, "2025-06-30", undefined, ["2025-06-30"]],
    ["2024-01-01", undefined, "2024-01-01", []],
  ])("a plain date on %j answered %j", async (value, answer, opened, stored) => {
    const { form, world } = setUp();
    world.date = answer;
    const got: string[] = [];
    await form.chooseDate(value, (date) => got.push(date));
    expect(world.datePickers).toEqual([{ value: opened }]);
    expect(got).toEqual(stored);
  });

  it("offers 选择日期 and 长期 with 取消", async () => {
    const { form, sheets } = setUp();
    // No sheet answer is set, so the sheet counts as dismissed and the action does nothing. Only
    // the options it was opened with matter here.
    await form.chooseLongTerm("2030-01-01", () => {});
    expect(sheets).toEqual([
      {
        actions: [
          { text: "选择日期", key: "date" },
          { text: "长期", key: "long" },
        ],
        cancelText: "取消",
      },
    ]);
  });

  // The picker has an answer ready even in the rows that must not open it, so a wrongly opened
  // picker would show up in both lists. 长期 stores 9999-12-31 directly. With no date held, 选择日期
  // opens the picker on the empty text, whereas the plain date chooser passes undefined through.
  it.each([
    // held, sheet's answer, picker's answer, pickers opened on, what the field gets
    ["2030-01-01", "long", "2031-01-01", [], ["9999-12-31"]],
    ["2030-01-01", "date", "2031-01-01", ["2030-01-01"], ["2031-01-01"]],
    [undefined, "date", "2031-01-01", [""], ["2031-01-01"]],
    ["2030-01-01", "date", undefined, ["2030-01-01"], []],
    ["2030-01-01", undefined, "2031-01-01", [], []],
  ])("a long-term date on %j, sheet %j, picker %j", async (value, key, date, opened, stored) => {
    const { form, answers, world } = setUp();
    answers.sheet = key;
    world.date = date;
    const got: string[] = [];
    await form.chooseLongTerm(value, (chosen) => got.push(chosen));
    expect(world.datePickers.map((options) => options.value)).toEqual(opened);
    expect(got).toEqual(stored);
  });
});

describe("the city chooser", () => {
  // From 330100 to 330200n, name and code move together under a single redraw. The district code
  // 330106n is left alone even though the city around it has changed.
  it("opens on the city held and sets the city and its code, keeping the district", async () => {
    const { form, answers, asked, world } = setUp(
      driverRecord({ live_city_adcode: 330100, live_district_adcode: 330106 }),
    );
    answers.city = city("宁波市", 330200n);
    await form.chooseCity();
    expect(asked.city).toBe(330100n);
    expect(form.copy.live_city).toBe("宁波市");
    expect(form.copy.live_city_adcode).toBe(330200n);
    expect(form.copy.live_district_adcode).toBe(330106n);
    expect(world.redraws).toBe(1);
  });

  // A null code falls back to 0n for opening the list. That fallback is never written to the copy,
  // and without a choice there is no redraw either.
  it("opens on code 0 without a city and changes nothing when left without a choice", async () => {
    const { form, asked, world } = setUp(driverRecord({ live_city_adcode: null }));
    await form.chooseCity();
    expect(asked.city).toBe(0n);
    expect(form.copy.live_city).toBe("杭州市");
    expect(world.redraws).toBe(0);
  });
});

describe("the licence-class chooser", () => {
  // Id 99n marks a typed-in class, and only then does the third field repeat the name. Choosing C1
  // (2n) over a typed B2X must therefore clear the third field, or the old typed name would be
  // sent beside the new id. A null id opens the list on 0n.
  it.each([
    // held id, held typed name, chosen, then id, class and typed name
    [3, "C2", licenseClass(1n, "A1"), 3n, [1n, "A1", undefined]],
    [99, "B2X", licenseClass(2n, "C1"), 99n, [2n, "C1", undefined]],
    [3, null, licenseClass(99n, "D9"), 3n, [99n, "D9", "D9"]],
    [null, null, licenseClass(99n, "D9"), 0n, [99n, "D9", "D9"]],
  ])("held %j (%j), chose %o", async (held, name, chosen, opened, [id, shown, typed]) => {
    const { form, answers, asked, world } = setUp(
      driverRecord({ license_class_id: held, license_class: "C2", license_class_name: name }),
    );
    answers.licenseClass = chosen;
    await form.chooseLicenseClass();
    expect(asked.licenseClass).toBe(opened);
    expect([form.copy.license_class_id, form.copy.license_class, form.copy.license_class_name]).toEqual([
      id,
      shown,
      typed,
    ]);
    expect(world.redraws).toBe(1);
  });

  // Starts from a typed-in class, so all three fields hold something that a dismissed list could
  // wrongly clear.
  it("changes nothing when left without a choice", async () => {
    const { form, world } = setUp(
      driverRecord({ license_class_id: 99, license_class: "B2X", license_class_name: "B2X" }),
    );
    await form.chooseLicenseClass();
    expect([form.copy.license_class_id, form.copy.license_class, form.copy.license_class_name]).toEqual([
      99n,
      "B2X",
      "B2X",
    ]);
    expect(world.redraws).toBe(0);
  });
});

/**
 * One row per button. 保存 pops back with true, which sets it apart from a plain back that pops
 * undefined; 保存并通过 closes the module and pops nothing. The tap is a function of the form because
 * each form instance creates its own handlers.
 */
const SAVES = [
  {
    button: "保存",
    tap: (form: DriverEditForm) => form.onClickSave(),
    path: Api.driverBasicVerifyUpdate.path,
    toast: "保存成功",
    pops: [true],
    closes: [],
  },
  {
    button: "保存并通过",
    tap: (form: DriverEditForm) => form.onClickSaveAndApprove(),
    path: Api.driverBasicVerifyUpdateAndPass.path,
    toast: "审核通过",
    pops: [],
    closes: [true],
  },
] as const;

describe.each(SAVES)("$button", (save) => {
  it("sends the edited copy whole under the indicator; accepted, it says so and leaves", async () => {
    const { form, world } = setUp();
    form.set("driver_name", "王建民");
    save.tap(form);
    // The tap is not awaited, so settle lets the request and its answer run through before
    // anything is compared.
    await settle();
    // The expected parameters are computed from the copy itself, so the whole record must be sent
    // and not only the edited name. An indicator is up while the request is sent, and the count is
    // back at 0 once it is answered.
    expect(world.service.sent).toEqual([
      { path: save.path, params: saveParams(form.copy.toJson()), seen: 1 },
    ]);
    expect(world.service.sent[0].params?.driver_name).toBe("王建民");
    expect(world.indicators).toBe(0);
    expect(world.toasts).toEqual([save.toast]);
    expect(world.pops).toEqual(save.pops);
    expect(world.closes()).toEqual(save.closes);
  });

  // Four ways a save can fail to be accepted. A refusal toasts the service's own message when
  // there is one; the other rows add no toast. The last answer is valid JSON but a bare text, not
  // an object. In each case the form neither pops nor closes, so the operator can correct the copy
  // and try again.
  it.each([
    ["refused", '{"code":1,"msg":"记录已变更"}', ["记录已变更"]],
    ["refused without a message", '{"code":1}', []],
    ["failed", undefined, []],
    ["answered with no decodable record", '"busy"', []],
  ])("%s: the form stays with its edits", async (_name, answer, toasts) => {
    const { form, world } = setUp();
    world.service.answer = answer;
    form.set("driver_name", "王建民");
    save.tap(form);
    await settle();
    expect(world.service.paths()).toEqual([save.path]);
    expect(world.toasts).toEqual(toasts);
    expect(world.pops).toEqual([]);
    expect(world.closes()).toEqual([]);
    expect(form.copy.driver_name).toBe("王建民");
  });

  // Two fields are empty, but only the address is reported because its check comes first. Filling
  // it and setting has_health_card to 0n then lets the save through: the photo is still empty, but
  // the health checks are skipped for 0n.
  it("sends nothing until every check passes, and says the first that fails", async () => {
    const { form, world } = setUp(driverRecord({ live_address: "", health_card_photo: "" }));
    save.tap(form);
    await settle();
    expect(world.service.sent).toEqual([]);
    expect(world.toasts).toEqual(["请填写现住址"]);
    form.set("live_address", "文三路 90 号");
    form.set("has_health_card", 0n);
    save.tap(form);
    await settle();
    expect(world.service.paths()).toEqual([save.path]);
  });

  it("does nothing while a save waits for its answer, back included; afterwards it works again", async () => {
    const { form, world } = setUp();
    world.service.hold();
    // The first save is 保存 in both runs of this suite, so the hold is tested across buttons as
    // well as on the same one.
    form.onClickSave();
    await settle();
    form.set("driver_name", "");
    save.tap(form);
    form.back();
    await settle();
    // The second tap neither checked (no toast for the emptied name) nor sent.
    expect(world.service.paths()).toEqual([Api.driverBasicVerifyUpdate.path]);
    expect(world.toasts).toEqual([]);
    expect(world.pops).toEqual([]);
    // Set after the first request went out, so it does not change that request's outcome: the held
    // save is still accepted and says 保存成功. The refusal applies to the next request.
    world.service.answer = '{"code":1,"msg":"稍后再试"}';
    await world.service.release();
    expect(world.toasts).toEqual(["保存成功"]);
    // The name was emptied during the wait. It has to be filled again, or the checks would stop
    // this tap before it sends anything.
    form.set("driver_name", "王建民");
    save.tap(form);
    await settle();
    expect(world.service.paths()).toEqual([Api.driverBasicVerifyUpdate.path, save.path]);
  });
});

describe("back", () => {
  it("leaves for the review with no result", () => {
    const { form, world } = setUp();
    form.back();
    // An undefined result tells this apart from an accepted 保存, which pops true.
    expect(world.pops).toEqual([undefined]);
  });
});
