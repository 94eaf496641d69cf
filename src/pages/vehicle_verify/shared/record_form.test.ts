/*
 * Holds the three vehicle edit forms to the same saving rules, then checks their inputs, choosers
 * and switches. The FORMS table gives a form's constructor, a record that fails its checks and
 * where its two saves lead; setUp builds the form over a scripted world that records requests,
 * toasts, pops, closes and redraws. A test taps a save button, answers any approval question
 * itself, lets pending promises run with settle, then reads what was recorded. Later groups pick
 * forms by position in FORMS (0 basic, 1 tricycle, 2 supplementary), so reordering the table
 * changes what they test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../../common/navigation/navigator";
import { LoadingUtil } from "../../../common/notices/loading";
import { ToastUtil } from "../../../common/notices/toast";
import { forgetAccepted } from "../../../common/review/accepted";
import type { TextHolder } from "../../../common/review/edit_form/text_holder";
import { Saves } from "../../../common/review/saves";
import { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";
import { FormWorld } from "../../../test_support/form_world";
import { settle } from "../../../test_support/scripted_service";
import { vehicleRecord } from "../../../test_support/vehicle_records";
import { Api } from "../../../utils/service/api";
import { VehicleEditForm } from "../basic/vehicle_edit_form";
import { ExtraEditForm } from "../supplementary/extra_edit_form";
import { TricycleEditForm } from "../tricycle/tricycle_edit_form";
import type { RecordForm, RecordFormEffects } from "./record_form";

/** A form and its inputs, whichever form it is. */
type AnyForm = RecordForm & { readonly holders: Readonly<Record<string, TextHolder>> };
type Make = (record: VehicleVerifyInfoBean, effects: RecordFormEffects) => AnyForm;

/** Each form, what makes its checks fail first (and what that says), and where its two saves go. */
const FORMS: {
  name: string;
  make: Make;
  /**
   * Fields laid over the standard record so that the form's checks stop a save.
   */
  failing: Record<string, unknown>;
  /**
   * The one toast expected for that record; undefined means the form checks nothing and the save
   * must go through.
   */
  says: string | undefined;
  /**
   * "review" expects a pop with true, "close" expects the screen to be closed with true; asks
   * tells whether the approval question comes before the request.
   */
  save: { path: string; after: "review" | "close"; asks: boolean };
  saveAndApprove: { path: string; after: "review" | "close"; asks: boolean };
}[] = [
  {
    name: "basic information",
    make: (record, effects) =>
      new VehicleEditForm(record, {
        ...effects,
        // Effects added for this form alone; they resolve to undefined without asking a service or
        // the user.
        get: async () => undefined,
        showActionSheet: async () => undefined,
        pickCarType: async () => undefined,
      }),
    failing: { car_num_color_display: "", car_num: "" },
    says: "请选择车牌颜色",
    save: { path: Api.carBasicVerifyUpdate.path, after: "review", asks: false },
    saveAndApprove: { path: Api.carBasicVerifyUpdateAndPass.path, after: "close", asks: true },
  },
  {
    name: "tricycle",
    make: (record, effects) => new TricycleEditForm(record, effects),
    failing: { car_num: "", car_front_photo: "" },
    says: "请输入车牌号码",
    save: { path: Api.tricycleSubmitVerify.path, after: "review", asks: false },
    saveAndApprove: { path: Api.tricycleBasicVerifyUpdateAndPass.path, after: "close", asks: true },
  },
  {
    name: "supplementary",
    make: (record, effects) => new ExtraEditForm(record, effects),
    // Nothing is checked: even an empty record is sent.
    failing: { car_num: "", car_num_color_display: "", car_front_photo: "" },
    says: undefined,
    save: { path: Api.carExtraVerifyUpdate.path, after: "review", asks: false },
    saveAndApprove: { path: Api.carExtraVerifyUpdateAndPass.path, after: "review", asks: false },
  },
];

/** A form over the record, with its effects recorded; the approval question waits for the test's answer. */
function setUp(make: Make, record = vehicleRecord({})) {
  const decisions = new Saves();
  const world = new FormWorld({ loading: LoadingUtil, toast: ToastUtil });
  const questions: (() => void)[] = [];
  const form = make(record, {
    ...world.effects(decisions),
    // The promise stays pending until the test calls the queued function, which can only answer
    // yes. The queue's length therefore counts the questions asked, and the test chooses the
    // moment of confirmation.
    askApproval: () => new Promise<boolean>((answer) => void questions.push(() => answer(true))),
  });
  // Fetches the button's handler and runs it at once, as one press would.
  const tap = (button: "save" | "saveAndApprove") => form.saveButton(form.saves[button])();
  return { form, world, service: world.service, questions, tap };
}

// Every test starts with nothing in flight: a save left waiting would hold the next test's taps.
beforeEach(() => expect(Navigator.backHeld()).toBe(false));
// Each test is a fresh form on a screen where nothing has been accepted yet.
beforeEach(forgetAccepted);
afterEach(() => vi.restoreAllMocks());

const BUTTONS = ["save", "saveAndApprove"] as const;

// Three forms times two buttons, with four cases for a pair, makes 24 tests; the in-flight test
// further down adds one for each form.
describe.each(FORMS)("the $name form", (spec) => {
  describe.each(BUTTONS)("%s", (button) => {
    const { path, after, asks } = spec[button];

    it("asks first when it should, then sends the record under the indicator and leads on", async () => {
      const { form, world, service, questions, tap } = setUp(spec.make);
      // Edited after the form was built, so the request must carry the record as it stands when
      // the save is sent.
      form.record.owner = "杭州顺达运输有限公司";
      tap(button);
      await settle();
      if (asks) {
        expect(service.sent).toEqual([]);
        expect(questions).toHaveLength(1);
        questions[0]();
        await settle();
      } else {
        expect(questions).toEqual([]);
      }
      // The whole encoded record is expected, not just the changed field; seen: 1 means one
      // indicator was up as the request went out.
      expect(service.sent).toEqual([
        { path, params: VehicleVerifyInfoBean.toRequestParams(form.record), seen: 1 },
      ]);
      // The expectation above uses the same encoder, so it would still match if the owner were
      // dropped; this pins the value itself.
      expect(service.sent[0].params?.owner).toBe("杭州顺达运输有限公司");
      expect(world.indicators).toBe(0);
      expect(world.toasts).toEqual(["保存成功"]);
      expect(world.pops).toEqual(after === "review" ? [true] : []);
      expect(world.closes()).toEqual(after === "close" ? [true] : []);
    });

    // A refusal shows the service's own message, while a request with no answer adds no toast
    // here.
    it.each([
      ["refused", '{"code":1,"msg":"车辆信息已变更"}', ["车辆信息已变更"]],
      ["failed", undefined, []],
    ])("%s: the form stays as it is", async (_name, answer, toasts) => {
      const { form, world, service, questions, tap } = setUp(spec.make);
      service.answer = answer;
      form.record.owner = "杭州顺达运输有限公司";
      tap(button);
      // No settle comes before this loop, so the question has to be raised during the tap itself;
      // otherwise nothing would be confirmed or sent.
      for (const confirmed of questions) confirmed();
      await settle();
      expect(service.paths()).toEqual([path]);
      expect(world.toasts).toEqual(toasts);
      expect(world.pops).toEqual([]);
      expect(world.closes()).toEqual([]);
      expect(form.record.owner).toBe("杭州顺达运输有限公司");
    });

    it("runs the form's checks before anything is sent", async () => {
      const { service, world, questions, tap } = setUp(spec.make, vehicleRecord(spec.failing));
      tap(button);
      // Confirming whatever was asked leaves open whether checks or question come first; either
      // way a failing record must not be sent.
      for (const confirmed of questions) confirmed();
      await settle();
      // Only the first failure is told: the basic form lacks both colour and number here, yet
      // shows just "请选择车牌颜色".
      expect(world.toasts).toEqual(spec.says ? [spec.says] : ["保存成功"]);
      expect(service.paths()).toEqual(spec.says ? [] : [path]);
    });
  });

  it("does nothing while a save waits for its answer: no question, no check, no request, no back", async () => {
    const { form, world, service, questions, tap } = setUp(spec.make);
    service.hold();
    tap("save");
    await settle();
    // An empty number fails the tricycle form's check, for one, so a check run by the later taps
    // would show up as a toast.
    form.record.car_num = "";
    tap("save");
    tap("saveAndApprove");
    form.back();
    await settle();
    expect(questions).toEqual([]);
    expect(service.paths()).toEqual([spec.save.path]);
    expect(world.toasts).toEqual([]);
    expect(world.pops).toEqual([]);
    await service.release();
    expect(world.toasts).toEqual(["保存成功"]);
  });
});

describe("a question answered only after another save was sent", () => {
  it("sends nothing while that save waits", async () => {
    const { service, world, questions, tap } = setUp(FORMS[0].make);
    tap("saveAndApprove");
    // Held only now, after the question is open, so that the plain save below is the request left
    // waiting.
    service.hold();
    tap("save");
    await settle();
    // The yes arrives while the plain save is in flight, so being free at the time of the tap is
    // not enough: the approval must be dropped at this point.
    questions[0]();
    await settle();
    expect(service.paths()).toEqual([Api.carBasicVerifyUpdate.path]);
    await service.release();
    // Only the plain save finishes: it returns to the review, and nothing closes the screen as an
    // approval would.
    expect(world.pops).toEqual([true]);
    expect(world.closes()).toEqual([]);
  });
});

describe("the record's choosers", () => {
  const make = FORMS[2].make;

  // A dismissed picker answers undefined, which keeps the old date and causes no redraw.
  it.each([
    ["2026-06-30", "2027-01-31", "2027-01-31", 1],
    ["9999-12-31", "2027-01-31", "2027-01-31", 1],
    ["2026-06-30", undefined, "2026-06-30", 0],
  ])("a date field holding %j, picker answering %j, then holds %j", async (held, answer, kept, redraws) => {
    const { form, world } = setUp(make, vehicleRecord({ compulsory_insurance_expiry_date: held }));
    world.date = answer;
    await form.chooseDate("compulsory_insurance_expiry_date");
    // Even "9999-12-31" reaches the picker as an ordinary date, because vehicleForm sets
    // longTermMarker to false.
    expect(world.datePickers).toEqual([{ value: held, longTerm: false }]);
    expect(form.record.compulsory_insurance_expiry_date).toBe(kept);
    expect(world.redraws).toBe(redraws);
  });

  it("puts a delivered photo address into its field", () => {
    const { form, world } = setUp(make);
    world.photo = "https://photos.example/insurance.png";
    form.choosePhoto("compulsory_insurance_img");
    expect(form.record.compulsory_insurance_img).toBe("https://photos.example/insurance.png");
    expect(world.redraws).toBe(1);
  });

  it("goes back to the review with no result", () => {
    const { form, world } = setUp(make);
    form.back();
    // The review reloads only on true, so leaving with undefined makes it redraw the edits already
    // in the record.
    expect(world.pops).toEqual([undefined]);
  });
});

describe("the inputs", () => {
  // Only the two plate fields are upper-cased while typing; even a lower-case vin is stored as
  // typed.
  it.each([
    // form, field, typed, stored
    [0, "car_num", "浙a6k327", "浙A6K327"],
    [0, "car_trailer_num", "浙a1234挂", "浙A1234挂"],
    [0, "owner", "shunda logistics", "shunda logistics"],
    [0, "outside_length", "9980mm", "9980mm"],
    [1, "car_num", "浙at0231", "浙AT0231"],
    [2, "vin", "lsvam4187c2184431", "lsvam4187c2184431"],
    [2, "commercial_insurance_num", "pdaa2024", "pdaa2024"],
  ] as const)("form %i: %s typed %j is held as %j", (index, field, text, stored) => {
    const { form } = setUp(FORMS[index].make);
    form.holders[field].text = text;
    expect(form.record[field]).toBe(stored);
  });

  it.each([0, 1, 2])("form %i: filling the inputs from the record changes nothing in it", (index) => {
    // The plates are lower-case on purpose: if filling the inputs went through the typing path,
    // "浙a6k327" would become "浙A6K327" without any edit.
    const record = vehicleRecord({ car_num: "浙a6k327", car_model: "厢式货车", car_trailer_num: "浙a1挂" });
    const { form, world } = setUp(FORMS[index].make, record);
    expect([record.car_num, record.car_trailer_num]).toEqual(["浙a6k327", "浙a1挂"]);
    expect(world.redraws).toBe(0);
    // Each input starts with its field's text.
    for (const [field, holder] of Object.entries(form.holders)) {
      expect(holder.text).toBe(record[field as keyof VehicleVerifyInfoBean]);
    }
    // With no inputs the loop above would pass without checking anything.
    expect(Object.keys(form.holders).length).toBeGreaterThan(0);
  });
});

describe("the supplementary form's switches", () => {
  it.each([
    ["has_commercial_insurance", true, "1"],
    ["has_commercial_insurance", false, "0"],
    ["can_provide_registration_img", true, "1"],
    ["can_provide_registration_img", false, "0"],
  ] as const)("%s switched %s holds %j", (field, on, held) => {
    // Starts from the opposite value, so the switch has to change the record to pass.
    const { form, world } = setUp(FORMS[2].make, vehicleRecord({ [field]: on ? "0" : "1" }));
    const extra = form as ExtraEditForm;
    extra.setFlag(field, on);
    expect(form.record[field]).toBe(held);
    expect(extra.isOn(field)).toBe(on);
    expect(world.redraws).toBe(1);
  });

  // Only "1" counts as on; an unexpected "2" or a missing value reads as off.
  it.each([
    ["1", true],
    ["0", false],
    ["2", false],
    [undefined, false],
  ])("a switch over %j is on: %s", (held, on) => {
    const { form } = setUp(FORMS[2].make, vehicleRecord({ has_commercial_insurance: held }));
    expect((form as ExtraEditForm).isOn("has_commercial_insurance")).toBe(on);
  });
});
