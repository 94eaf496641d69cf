// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { asObject } from "../../../model/fields/fields";
import { controlled } from "../../../test_support/controlled_loader";
import { takeErrorLines } from "../../../test_support/error_lines";
import { drawnWhen, ScreenWorld, tap, typeInto } from "../../../test_support/screen_world";
import { type ScriptedService, settle } from "../../../test_support/scripted_service";
import { isJsonObject, type JsonValue } from "../../../utils/json/json";
import { Api } from "../../../utils/service/api";
import { FIRST_READS } from "../../../utils/service/api_entry";
import type { usePageHandle } from "../../navigation/navigator";
import { DIALOG_QUESTION } from "../dialogs/dialog_question";
import type { ReviewFamily } from "../family/review_family";
import { WHITE_FRAME } from "../frames/white_frame";
import type { ReviewDeclaration } from "./review_declaration";

// The service in place of the HTTP layer: each test's world answers.
const wire = vi.hoisted(() => ({ service: undefined as ScriptedService | undefined }));
vi.mock("../../../utils/service/http", async (original) => ({
  ...(await original<typeof import("../../../utils/service/http")>()),
  get: (...args: Parameters<ScriptedService["request"]>) => wire.service!.request(...args),
  post: (...args: Parameters<ScriptedService["request"]>) => wire.service!.request(...args),
}));

const KEY = "测试.审核操作";
const FAMILY: ReviewFamily = {
  keys: [KEY],
  dialogs: { approval: { text: "确认该包裹通过审核?", className: DIALOG_QUESTION }, rejectTitle: "提示" },
  frame: WHITE_FRAME,
};
const LOAD = FIRST_READS.driverVerifyDetail;
const UNLOADED = "包裹尚未加载";

interface Parcel {
  sender: string;
  state: string;
}

const parcel = (sender: string, state = "submitted") => JSON.stringify({ code: 0, info: { sender, state } });

function readParcel(answer: JsonValue): Parcel | undefined {
  const info = asObject(answer).info;
  if (!isJsonObject(info) || typeof info.sender !== "string" || typeof info.state !== "string")
    return undefined;
  return { sender: info.sender, state: info.state };
}

/** An edit form over the record itself: it corrects the sender in place and leaves with true, false or nothing. */
function TestForm({ record, handle }: { record: Parcel; handle: typeof usePageHandle }) {
  const page = handle<boolean>();
  return (
    <main className="test-form">
      <p>{`编辑 ${record.sender}`}</p>
      <button type="button" onClick={() => (record.sender = "改后的寄件人")}>
        改寄件人
      </button>
      <button type="button" onClick={() => page?.pop(true)}>
        已保存
      </button>
      <button type="button" onClick={() => page?.pop(false)}>
        未保存
      </button>
      <button type="button" onClick={() => page?.pop()}>
        离开
      </button>
    </main>
  );
}

interface Options {
  answer?: string | undefined;
  permissions?: string;
  /** Whether the declaration lets only a submitted record be decided. */
  decidable?: boolean;
  /** Whether the declaration has an edit form, and what 编辑 says without a record. */
  edit?: { unloaded?: string } | null;
  /** The edit form's code arrives when the test says so. */
  slowForm?: boolean;
}

let world: ScreenWorld;
let forget = () => {};
let formLoads: ReturnType<typeof controlled<unknown>> | undefined;

/** The declared test screen on the kit, on a module taken anew, in a world made before. */
async function openScreen(options: Options = {}) {
  const { permissions = KEY, decidable = true, edit = { unloaded: UNLOADED }, slowForm = false } = options;
  world = new ScreenWorld({ permissions });
  world.service.answerAt(LOAD, "answer" in options ? options.answer : parcel("王建国"));
  wire.service = world.service;
  vi.resetModules();
  const { ReviewKitScreen } = await import("./review_kit_screen");
  const { NavigatorView, usePageHandle } = await import("../../navigation/navigator");
  const { OverlayView } = await import("../../notices/overlay");
  const { LazyPart } = await import("../../lazy/lazy_part");
  const { recordBody, emptyBody } = await import("../frames/review_frame");
  forget = (await import("../accepted")).forgetAccepted;
  world.countIndicators((await import("../../notices/loading")).LoadingUtil);
  await (await import("../dialogs/review_dialogs")).reviewDialogsPart.load();
  const form = async () => (record: Parcel) => <TestForm record={record} handle={usePageHandle} />;
  formLoads = slowForm ? controlled<unknown>() : undefined;
  const declaration: ReviewDeclaration<Parcel> = {
    family: FAMILY,
    title: "包裹审核",
    firstLoad: (id) => ({ address: LOAD, params: { parcel_id: id } }),
    read: readParcel,
    loadIndicator: true,
    decisionIndicator: false,
    pass: (id, record) => ({
      path: Api.driverVerifyPass,
      params: { parcel_id: id, sender: record?.sender ?? null },
    }),
    reject: (id, record, reason) => ({
      path: Api.driverVerifyReject,
      params: { parcel_id: id, reason, sender: record?.sender ?? null },
    }),
    decidable: decidable ? (record) => record?.state === "submitted" : undefined,
    body: (record) => (record ? recordBody(<p>{`寄件人 ${record.sender}`}</p>) : emptyBody("无记录")),
    edit: edit
      ? {
          form: new LazyPart("test edit form", async () => {
            if (formLoads) await formLoads.loader();
            return form();
          }),
          unloaded: edit.unloaded,
        }
      : undefined,
  };
  render(
    <>
      <NavigatorView root={<ReviewKitScreen id="77" screen={declaration} />} />
      <OverlayView />
    </>,
  );
  await act(settle);
}

const loads = () => world.service.sent.filter((request) => request.path === LOAD.path);
const decisions = () => world.service.sent.filter((request) => request.path !== LOAD.path);
const formOpen = () => document.querySelector(".test-form") !== null;
const bar = () => ["编辑", "不通过", "审核通过"].filter((name) => screen.queryByRole("button", { name }));

beforeAll(
  () => Promise.all([import("./review_kit_screen"), import("../dialogs/review_dialog_cards")]),
  120_000,
);

afterEach(() => {
  forget();
  cleanup();
  vi.restoreAllMocks();
});

describe("a declared screen's load", () => {
  it("asks for the declared first load with the screen's id, under the indicator, and draws the body", async () => {
    await openScreen();
    expect(loads()).toEqual([{ path: LOAD.path, params: { parcel_id: "77" }, seen: true }]);
    expect(screen.getByText("寄件人 王建国")).toBeTruthy();
    expect(screen.getByText("包裹审核")).toBeTruthy();
    expect(world.indicators).toBe(0);
  });

  it("a refused load leaves the declared empty body", async () => {
    await openScreen({ answer: '{"code":1,"msg":"包裹不存在"}' });
    expect(screen.getByText("无记录")).toBeTruthy();
    expect(loads()).toHaveLength(1);
  });
});

describe("a declared screen's bar", () => {
  it.each([
    { who: "a reviewer, the record submitted", permissions: KEY, answer: parcel("王建国"), shown: true },
    {
      who: "a reviewer, the record decided",
      permissions: KEY,
      answer: parcel("王建国", "decided"),
      shown: false,
    },
    { who: "a reviewer, no record", permissions: KEY, answer: '{"code":1}', shown: false },
    { who: "an operator without the key", permissions: "测试.查看", answer: parcel("王建国"), shown: false },
  ])("with `decidable`, $who: the bar shown $shown", async ({ permissions, answer, shown }) => {
    await openScreen({ permissions, answer });
    expect(bar()).toEqual(shown ? ["编辑", "不通过", "审核通过"] : []);
  });

  it.each([
    [{ unloaded: UNLOADED }, ["编辑", "不通过", "审核通过"]],
    [null, ["不通过", "审核通过"]],
  ])("without `decidable` the keys alone decide; edit form %j: %j", async (edit, buttons) => {
    await openScreen({ decidable: false, answer: parcel("王建国", "decided"), edit });
    expect(bar()).toEqual(buttons);
  });

  it.each([
    {
      decision: "审核通过",
      answer: () => tap("确定"),
      sent: { path: Api.driverVerifyPass.path, params: { parcel_id: "77", sender: "王建国" } },
    },
    {
      decision: "不通过",
      answer: async () => {
        await typeInto("驳回原因", "地址不全");
        await tap("确定");
      },
      sent: {
        path: Api.driverVerifyReject.path,
        params: { parcel_id: "77", reason: "地址不全", sender: "王建国" },
      },
    },
  ])(
    "$decision: the declared request for the id and the record held, as declared without the indicator",
    async ({ decision, answer, sent }) => {
      await openScreen();
      await tap(decision);
      await answer();
      expect(decisions()).toEqual([{ ...sent, seen: false }]);
      expect(world.closes()).toEqual([true]);
    },
  );

  it("back without a decision closes the module with false", async () => {
    await openScreen();
    await tap("返回");
    expect(world.closes()).toEqual([false]);
    expect(decisions()).toEqual([]);
  });
});

describe("a declared screen's edit form", () => {
  it("opens on the record held; saved, the screen loads again", async () => {
    await openScreen();
    world.service.answerAt(LOAD, parcel("服务端的寄件人"));
    await tap("编辑");
    await drawnWhen(formOpen);
    expect(screen.getByText("编辑 王建国")).toBeTruthy();
    await tap("已保存");
    expect(formOpen()).toBe(false);
    expect(loads()).toHaveLength(2);
    expect(screen.getByText("寄件人 服务端的寄件人")).toBeTruthy();
  });

  it.each(["未保存", "离开"])(
    "left by %s: nothing loads, and what the form left in the record is drawn",
    async (leave) => {
      await openScreen();
      await tap("编辑");
      await drawnWhen(formOpen);
      await tap("改寄件人");
      await tap(leave);
      expect(formOpen()).toBe(false);
      expect(loads()).toHaveLength(1);
      expect(screen.getByText("寄件人 改后的寄件人")).toBeTruthy();
    },
  );

  it.each([
    [{ unloaded: UNLOADED }, [UNLOADED]],
    [{}, []],
  ])("while no record is held (%j), 编辑 opens nothing and toasts %j", async (edit, toasts) => {
    await openScreen({ answer: '{"code":1}', decidable: false, edit });
    const before = world.toasts().length;
    await tap("编辑");
    await act(settle);
    expect(formOpen()).toBe(false);
    expect(world.toasts().slice(before)).toEqual(toasts);
  });

  it("tapped twice while its code is on its way, one form opens, on the record held", async () => {
    await openScreen({ slowForm: true });
    await tap("编辑");
    await tap("编辑");
    expect(formOpen()).toBe(false);
    expect(formLoads?.calls).toHaveLength(1);
    await act(async () => {
      formLoads?.calls[0].resolve(undefined);
      await settle();
    });
    await drawnWhen(formOpen);
    expect(document.querySelectorAll(".test-form")).toHaveLength(1);
    await tap("离开");
    expect(formOpen()).toBe(false);
  });

  it("its code failing to load: the toast, no form, and the next tap loads it again", async () => {
    await openScreen({ slowForm: true });
    await tap("编辑");
    await act(async () => {
      formLoads?.calls[0].reject(new Error("chunk failed"));
      await settle();
    });
    expect(formOpen()).toBe(false);
    expect(takeErrorLines().join()).toContain("test edit form failed to load");
    expect(world.toasts()).toEqual(["加载失败, 请稍候再试~"]);
    await tap("编辑");
    expect(formLoads?.calls).toHaveLength(2);
    await act(async () => {
      formLoads?.calls[1].resolve(undefined);
      await settle();
    });
    await drawnWhen(formOpen);
    expect(screen.getByText("编辑 王建国")).toBeTruthy();
  });
});
