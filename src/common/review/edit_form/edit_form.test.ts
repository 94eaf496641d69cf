/*
 * Drives a real edit form over a small record, with a fake world standing in for the page, the
 * service and the pickers. A test declares a setup, builds the form from it, types or chooses,
 * taps the function `saveButton` returns, waits for `settle`, then reads what the world recorded:
 * toasts, pops, closes, redraws and requests. The back hold and the accepted mark outlive a single
 * form, so they are checked or cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FormWorld } from "../../../test_support/form_world";
import { settle } from "../../../test_support/scripted_service";
import { write } from "../../../utils/service/api_entry";
import { Navigator } from "../../navigation/navigator";
import { LoadingUtil } from "../../notices/loading";
import { ToastUtil } from "../../notices/toast";
import { forgetAccepted } from "../accepted";
import { Saves } from "../saves";
import { EditForm, type EditFormSetup, type Edits, type FormSaves } from "./edit_form";
import { type Check, present, unless } from "./form_checks";
import { fieldsOf } from "./form_fields";

/** A small record of no family: the model knows none. */
interface Parcel {
  sender?: string;
  code?: string;
  note?: string;
  sent_on?: string;
  photo?: string;
  insured?: string;
  insurer?: string;
}

/**
 * One table serves both the setup and the checks, so an expected message can be read off here.
 * `note` has a hint but no check, so it may stay blank.
 */
const FIELDS = fieldsOf<Parcel>()({
  sender: { kind: "text", label: "寄件人", hint: "请输入寄件人" },
  code: { kind: "text", label: "单号", hint: "请输入单号", upperCase: true },
  note: { kind: "text", label: "备注", hint: "请输入备注" },
  // A message of its own overrides the hint.
  sent_on: { kind: "date", label: "寄出日期", hint: "请选择寄出日期", missing: "请选择包裹的寄出日期" },
  photo: { kind: "photo", label: "包裹 照片", missing: "请上传包裹照片" },
  insured: { kind: "switch", label: "保价" },
  insurer: { kind: "text", label: "保险公司", hint: "请输入保险公司" },
});

/**
 * The order decides which message is shown when several fields are missing. The insurer counts
 * only when `insured` is exactly "1": both "0" and an absent switch skip it.
 */
const CHECKS: readonly Check<Parcel>[] = [
  present(FIELDS.sender),
  present(FIELDS.code),
  present(FIELDS.sent_on),
  present(FIELDS.photo),
  unless((parcel) => parcel.insured !== "1", [present(FIELDS.insurer)]),
];

const SAVE = write("/v1/test/parcel/update");
const SAVE_AND_PASS = write("/v1/test/parcel/update_and_pass");

/**
 * Passes every check, with `note` left out because none reads it. Tests hand a form a spread of
 * it, since a form that edits the record itself would otherwise carry its edits into later tests.
 */
const COMPLETE: Parcel = {
  sender: "周敏",
  code: "SF1024",
  sent_on: "2026-03-01",
  photo: "https://x/p.png",
  insured: "1",
  insurer: "平安",
};

const copyParcel = (parcel: Parcel): Parcel => ({ ...parcel });

/**
 * An entry in `saves` replaces the whole rule, so it has to state its path and `after` again.
 */
function setupOf(edits: Edits<Parcel>, saves: Partial<FormSaves> = {}): EditFormSetup<Parcel, typeof FIELDS> {
  return {
    edits,
    fields: FIELDS,
    checks: CHECKS,
    saves: {
      save: { path: SAVE, after: "review" },
      saveAndApprove: { path: SAVE_AND_PASS, after: { close: "审核通过" } },
      ...saves,
    },
    // The extra `sent` key proves that a request went through `params` rather than carrying the
    // bare record.
    params: (parcel) => ({ ...parcel, sent: "parcel" }),
    longTermMarker: false,
  };
}

function setUp(
  setup: EditFormSetup<Parcel, typeof FIELDS>,
  given: Parcel = { ...COMPLETE },
  askApproval?: () => Promise<boolean>,
) {
  const world = new FormWorld({ loading: LoadingUtil, toast: ToastUtil });
  // `askApproval` is spread in only when given, so that without it the form really lacks the
  // effect, which `saveButton` tests for.
  const form = new EditForm(setup, given, {
    ...world.effects(new Saves()),
    ...(askApproval && { askApproval }),
  });
  return { form, world, given, service: world.service };
}

// Fails at the start of a test if an earlier one left the back key held.
beforeEach(() => expect(Navigator.backHeld()).toBe(false));
// Each test is a fresh form on a screen where nothing has been accepted yet.
beforeEach(forgetAccepted);
afterEach(() => vi.restoreAllMocks());

/**
 * `reviewSees` says whether the form's record and the given one are the same object, so edits show
 * in both.
 */
const EDITS = [
  { name: "a copy", edits: { copy: copyParcel }, reviewSees: false },
  { name: "the record itself", edits: "record", reviewSees: true },
] as const;

describe.each(EDITS)("a form that edits $name", ({ edits, reviewSees }) => {
  it("takes typing, a date, a photo and a switch into what it edits; the review's record only when in place", async () => {
    const { form, world, given } = setUp(setupOf(edits));
    expect(form.record === given).toBe(reviewSees);
    // Setting the text runs the holder's listener, which writes the record through `typed` and
    // asks for no redraw.
    form.holders.sender.text = "李雷";
    world.date = "2026-04-02";
    // The date comes back through a promise, so it has to be awaited before the record is read;
    // the photo comes through a callback.
    await form.chooseDateFor("sent_on");
    world.photo = "https://x/new.png";
    form.choosePhotoFor("photo");
    form.set("insured", "0");
    const edited = { sender: "李雷", sent_on: "2026-04-02", photo: "https://x/new.png", insured: "0" };
    expect(form.record).toEqual({ ...COMPLETE, ...edited });
    expect(given).toEqual(reviewSees ? { ...COMPLETE, ...edited } : COMPLETE);
    // Typing redraws nothing (the input redraws itself); each choice redraws once.
    expect(world.redraws).toBe(3);
  });

  it("sends what it edits, as the setup encodes it, under the indicator", async () => {
    const { form, world } = setUp(setupOf(edits));
    // The capitals are made on the way into the record: "sf2048" is typed and "SF2048" is sent.
    form.holders.code.text = "sf2048";
    form.saveButton(form.saves.save)();
    await settle();
    expect(world.service.sent).toEqual([
      { path: SAVE.path, params: { ...COMPLETE, code: "SF2048", sent: "parcel" }, seen: 1 },
    ]);
    expect(world.indicators).toBe(0);
  });
});

describe("the holders", () => {
  it("exist for the text fields only, each filled with its field's text or the empty text", () => {
    // `note` and `insurer` are absent, so their holders fall back to the empty text. The code
    // stays "sf1", because filling a holder doesn't pass through `typed`.
    const { form } = setUp(setupOf("record"), { sender: "周敏", code: "sf1" });
    const texts = Object.fromEntries(Object.entries(form.holders).map(([key, holder]) => [key, holder.text]));
    expect(texts).toEqual({ sender: "周敏", code: "sf1", note: "", insurer: "" });
  });

  it("change nothing while they are filled; a field in capitals stores what is typed, even a caret move, in capitals", () => {
    const given: Parcel = { code: "sf1" };
    const { form, world } = setUp(setupOf("record"), given);
    // Had the listeners been attached before the filling, the code could already be in capitals
    // here.
    expect(given).toEqual({ code: "sf1" });
    expect(world.redraws).toBe(0);
    // The text is the same and only the caret moves to 1, yet the listener must still run: that is
    // what turns the stored "sf1" into "SF1".
    form.holders.code.update("sf1", 1);
    expect(given.code).toBe("SF1");
    form.holders.note.text = "易碎 fragile";
    expect(given.note).toBe("易碎 fragile");
  });
});

describe("the checks", () => {
  // Each row is laid over the complete parcel. With `insurer` empty and `insured` "0", the last
  // check is skipped and the save goes out; with `insurer` and `sender` both empty, the sender's
  // message comes first and the checks stop there.
  it.each([
    // changes, first message (none: sent)
    [{}, undefined],
    [{ sender: "", code: "" }, "请输入寄件人"],
    [{ sender: " \u3000\t" }, "请输入寄件人"],
    [{ code: undefined, photo: "" }, "请输入单号"],
    [{ sent_on: "" }, "请选择包裹的寄出日期"],
    // A photo says its own message, not a hint.
    [{ photo: "  " }, "请上传包裹照片"],
    // The text "null" is a value.
    [{ photo: "null" }, undefined],
    [{ insurer: "" }, "请输入保险公司"],
    [{ insurer: "", insured: "0" }, undefined],
    [{ insurer: "", insured: undefined }, undefined],
    [{ insurer: "", sender: "" }, "请输入寄件人"],
  ] as const)("%j: %s", async (changes, message) => {
    // A key spread as undefined still overwrites, so `code: undefined` really removes "SF1024".
    const { form, world } = setUp(setupOf("record"), { ...COMPLETE, ...changes });
    form.saveButton(form.saves.save)();
    await settle();
    expect(world.toasts).toEqual(message ? [message] : ["保存成功"]);
    expect(world.service.paths()).toEqual(message ? [] : [SAVE.path]);
  });

  it("leave a blank value as it was typed when it passes", async () => {
    const { form, world } = setUp(setupOf({ copy: copyParcel }));
    // Only the check trims, so the spaces on both sides must reach the service.
    form.holders.sender.text = " 周 ";
    form.saveButton(form.saves.save)();
    await settle();
    expect(world.service.sent[0].params?.sender).toBe(" 周 ");
  });

  it("refuse a field to check that has nothing to say", () => {
    // Needs a table of its own, because the shared `note` has a hint. The error comes while the
    // check is being built, before any record is read.
    const silent = fieldsOf<Parcel>()({ note: { kind: "text", label: "备注" } });
    // @ts-expect-error: the type checker refuses it first.
    expect(() => present<Parcel, "note">(silent.note)).toThrow("the field note is checked and says nothing");
  });
});

describe("a save", () => {
  // The last two columns are the results handed to the page's pop and to the module's close; a
  // save uses one way out, never both.
  it.each([
    ["back to the review", "save", [true], []],
    ["closing the module", "saveAndApprove", [], [true]],
  ] as const)("accepted, leads %s", async (_name, button, pops, closes) => {
    const { form, world } = setUp(setupOf("record"));
    form.saveButton(form.saves[button])();
    await settle();
    expect(world.toasts).toEqual([button === "save" ? "保存成功" : "审核通过"]);
    expect(world.pops).toEqual(pops);
    expect(world.closes()).toEqual(closes);
  });

  // A refusal toasts the server's own `msg`; with no answer at all the form adds no toast.
  it.each([
    ["refused", '{"code":4,"msg":"包裹已签收"}', ["包裹已签收"]],
    ["failed", undefined, []],
  ])("%s, leaves the form and its edits as they are", async (_name, answer, toasts) => {
    const { form, world, service } = setUp(setupOf({ copy: copyParcel }));
    service.answer = answer;
    form.holders.note.text = "改";
    form.saveButton(form.saves.saveAndApprove)();
    await settle();
    expect(world.toasts).toEqual(toasts);
    expect([world.pops, world.closes()]).toEqual([[], []]);
    expect(form.record.note).toBe("改");
  });

  it("that asks: the question first, then the checks, then the request", async () => {
    // Keeps each question's resolver, so the test decides when the operator answers.
    const questions: ((agreed: boolean) => void)[] = [];
    const setup = setupOf("record", { saveAndApprove: { path: SAVE_AND_PASS, after: "review", asks: true } });
    const { form, world, service } = setUp(
      setup,
      { ...COMPLETE, sender: "" },
      () => new Promise<boolean>((answer) => questions.push(answer)),
    );
    form.saveButton(form.saves.saveAndApprove)();
    await settle();
    // The sender is empty, so a toast here would mean the checks ran before the question was
    // answered.
    expect([questions.length, world.toasts, service.paths()]).toEqual([1, [], []]);
    questions[0](true);
    await settle();
    expect([world.toasts, service.paths()]).toEqual([["请输入寄件人"], []]);
    form.holders.sender.text = "周敏";
    form.saveButton(form.saves.saveAndApprove)();
    // The second tap asks again, as an earlier agreement isn't remembered. Answering at once works
    // because the tap puts its question synchronously.
    questions[1](true);
    await settle();
    expect(service.paths()).toEqual([SAVE_AND_PASS.path]);
  });

  it("that asks, in a form given no question, fails as its button is made", () => {
    const setup = setupOf("record", { save: { path: SAVE, after: "review", asks: true } });
    const { form } = setUp(setup);
    // Making the button is enough to throw; no tap is needed.
    expect(() => form.saveButton(form.saves.save)).toThrow(`${SAVE.path} asks for approval`);
  });

  it("waiting for its answer holds every other tap and back: no question, no check, no request", async () => {
    const questions: ((agreed: boolean) => void)[] = [];
    const setup = setupOf("record", { saveAndApprove: { path: SAVE_AND_PASS, after: "review", asks: true } });
    const { form, world, service } = setUp(
      setup,
      undefined,
      () => new Promise<boolean>((answer) => questions.push(answer)),
    );
    // The answer is held back until `release`, which keeps the first save in flight during the
    // taps below.
    service.hold();
    form.saveButton(form.saves.save)();
    await settle();
    // Emptied after the first save was sent, so a second save that got as far as its checks would
    // toast.
    form.holders.sender.text = "";
    form.saveButton(form.saves.save)();
    form.saveButton(form.saves.saveAndApprove)();
    form.back();
    await settle();
    expect([questions.length, world.toasts, world.pops, service.paths()]).toEqual([0, [], [], [SAVE.path]]);
    await service.release();
    // The first save still ends normally, with a single pop: the refused `back` wasn't kept for
    // later.
    expect([world.toasts, world.pops]).toEqual([["保存成功"], [true]]);
  });
});

describe("the date picker", () => {
  it.each([
    [true, [{ value: "9999-12-31" }]],
    [false, [{ value: "9999-12-31", longTerm: false }]],
  ])("with the long-term marker %s opens with %j", async (longTermMarker, opened) => {
    // With the marker on, `longTerm` is left out and the picker's default applies; off, it is
    // passed as false.
    const { form, world } = setUp({ ...setupOf("record"), longTermMarker }, { sent_on: "9999-12-31" });
    await form.chooseDateFor("sent_on");
    expect(world.datePickers).toEqual(opened);
    // The picker yields no date here, so the field isn't set and nothing redraws.
    expect(world.redraws).toBe(0);
  });
});

describe("back", () => {
  it("leaves for the review with no result", () => {
    const { form, world } = setUp(setupOf({ copy: copyParcel }));
    form.back();
    // One pop without a value, where an accepted save pops true.
    expect(world.pops).toEqual([undefined]);
  });
});
