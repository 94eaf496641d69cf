// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { asObject } from "../../model/fields/fields";
import { takeErrorLines } from "../../test_support/error_lines";
import { ScreenWorld, tap, typeInto } from "../../test_support/screen_world";
import type { ScriptedService } from "../../test_support/scripted_service";
import { settle } from "../../test_support/scripted_service";
import { isJsonObject } from "../../utils/json/json";
import { Api } from "../../utils/service/api";
import { FIRST_READS } from "../../utils/service/api_entry";
import { DIALOG_QUESTION } from "./dialogs/dialog_question";
import type { ReviewFamily } from "./family/review_family";
import { WHITE_FRAME } from "./frames/white_frame";

// The service in place of the HTTP layer: each test's world answers.
const wire = vi.hoisted(() => ({ service: undefined as ScriptedService | undefined }));
vi.mock("../../utils/service/http", async (original) => ({
  ...(await original<typeof import("../../utils/service/http")>()),
  get: (...args: Parameters<ScriptedService["request"]>) => wire.service!.request(...args),
  post: (...args: Parameters<ScriptedService["request"]>) => wire.service!.request(...args),
}));

const KEY = "测试.审核操作";
const FAMILY: ReviewFamily = {
  keys: [KEY],
  dialogs: { approval: { text: "确认该记录通过审核?", className: DIALOG_QUESTION }, rejectTitle: "提示" },
  frame: WHITE_FRAME,
};
const LOAD = { address: FIRST_READS.driverVerifyDetail, params: { driver_id: "7" } };
const RECORD = '{"code":0,"info":{"name":"王建国","stamp":"2026-12-01 10:00:00"}}';

interface TestRecord {
  name: string;
  stamp: string;
}

function readRecord(answer: Parameters<typeof asObject>[0]): TestRecord | undefined {
  const info = asObject(answer).info;
  if (!isJsonObject(info) || typeof info.name !== "string" || typeof info.stamp !== "string")
    return undefined;
  return { name: info.name, stamp: info.stamp };
}

let world: ScreenWorld;
// The accepted state of the module a test took: it listens on the document, which outlives the module.
let forget = () => {};

/**
 * A review screen on the kit, drawn as the screens draw theirs: its record or
 * an empty body, and the decision bar while the operator may decide. Every
 * test takes the module anew (the page stack, the accepted state and the host
 * bridge are the module's own), with a world made before.
 */
async function openScreen(options: { permissions?: string; answer?: string | undefined } = {}) {
  const { permissions = KEY } = options;
  const answer = "answer" in options ? options.answer : RECORD;
  world = new ScreenWorld({ permissions });
  world.service.answerAt(LOAD.address, answer);
  wire.service = world.service;
  vi.resetModules();
  const { useReview } = await import("./use_review");
  const { ReviewPage, decisionBar, emptyBody, recordBody } = await import("./frames/review_frame");
  const { NavigatorView } = await import("../navigation/navigator");
  const { OverlayView } = await import("../notices/overlay");
  forget = (await import("./accepted")).forgetAccepted;
  world.countIndicators((await import("../notices/loading")).LoadingUtil);
  // The dialogs' code is in, as it is once the bar has been idle.
  await (await import("./dialogs/review_dialogs")).reviewDialogsPart.load();
  const kit: Kit = { useReview, ReviewPage, decisionBar, emptyBody, recordBody };
  let latest: Review | undefined;
  render(
    <>
      <NavigatorView root={<Screen kit={kit} seen={(review) => (latest = review)} />} />
      <OverlayView />
    </>,
  );
  await act(settle);
  return { review: () => latest! };
}

type Kit = Pick<typeof import("./use_review"), "useReview"> &
  Pick<typeof import("./frames/review_frame"), "ReviewPage" | "decisionBar" | "emptyBody" | "recordBody">;
type Review = ReturnType<Kit["useReview"]> & { record: TestRecord | undefined };

/** The test screen, on the kit a test took; `seen` gets the kit's state at every render. */
function Screen({ kit, seen }: { kit: Kit; seen: (review: Review) => void }) {
  const review = kit.useReview<TestRecord>(
    {
      family: FAMILY,
      firstLoad: (id) => ({ ...LOAD, params: { driver_id: id } }),
      read: readRecord,
      loadIndicator: true,
      decisionIndicator: true,
      pass: (_id, record) => ({ path: Api.driverVerifyPass, params: { stamp: record?.stamp ?? null } }),
      reject: (_id, record, reason) => ({
        path: Api.driverVerifyReject,
        params: { reason, stamp: record?.stamp ?? null },
      }),
    },
    "7",
  );
  seen(review);
  return (
    <kit.ReviewPage
      variant={FAMILY.frame}
      title="测试审核"
      backAction={review.back}
      body={review.record ? kit.recordBody(<p>{review.record.name}</p>) : kit.emptyBody()}
      bar={review.mayDecide ? kit.decisionBar(FAMILY.frame, review) : undefined}
    />
  );
}

const decisionsSent = () => world.service.sent.filter((request) => request.path !== LOAD.address.path);

// Transformed once for the run, so that no test's time goes on it; each test's module still
// evaluates them anew.
beforeAll(
  () =>
    Promise.all([
      import("./use_review"),
      import("./frames/review_frame"),
      import("./dialogs/review_dialog_cards"),
    ]),
  120_000,
);

afterEach(() => {
  forget();
  cleanup();
  vi.restoreAllMocks();
});

describe("the review kit's first load", () => {
  it.each([
    ["accepted", RECORD, "王建国"],
    ["refused", '{"code":1,"msg":"无权查看"}', undefined],
    ["unreadable", '"[1]"', undefined],
    ["not answered (already reported)", undefined, undefined],
  ])("%s: the record drawn, or an empty screen that sends nothing more", async (_name, answer, name) => {
    const { review } = await openScreen({ answer });
    if (answer === '"[1]"') expect(takeErrorLines().join()).toContain("undecodable answer");
    expect(world.service.paths()).toEqual([LOAD.address.path]);
    expect(world.service.sent[0]).toMatchObject({ params: { driver_id: "7" }, seen: true });
    expect(review().record?.name).toBe(name);
    expect(review().loading).toBe(false);
    if (name) expect(screen.getByText(name)).toBeTruthy();
    expect(world.indicators).toBe(0);
    // The permission text came from the host; the bar stands on it, not on the record.
    expect(world.host.calls.map((call) => call.method)).toContain("userPermissions");
    expect(review().mayDecide).toBe(true);
    expect(screen.getByRole("button", { name: "审核通过" })).toBeTruthy();
  });

  it("shows no bar when the operator lacks the key", async () => {
    const { review } = await openScreen({ permissions: "测试.查看" });
    expect(review().mayDecide).toBe(false);
    expect(screen.queryByRole("button", { name: "审核通过" })).toBeNull();
  });

  it("a reload takes the service's answer anew", async () => {
    const { review } = await openScreen();
    world.service.answerAt(LOAD.address, '{"code":0,"info":{"name":"李四","stamp":"s2"}}');
    await act(() => review().load());
    expect(world.service.paths()).toEqual([LOAD.address.path, LOAD.address.path]);
    expect(screen.getByText("李四")).toBeTruthy();
  });
});

describe("the review kit's decisions", () => {
  // Each decision through its dialog: what the operator does in it, and what is sent.
  const DECISIONS = [
    {
      name: "审核通过",
      answer: async () => tap("确定"),
      sent: { path: Api.driverVerifyPass.path, params: { stamp: "2026-12-01 10:00:00" } },
    },
    {
      name: "不通过",
      // The reason goes exactly as typed, blanks and all.
      answer: async () => {
        await typeInto("驳回原因", " 照片模糊 ");
        await tap("确定");
      },
      sent: {
        path: Api.driverVerifyReject.path,
        params: { reason: " 照片模糊 ", stamp: "2026-12-01 10:00:00" },
      },
    },
  ];

  describe.each(DECISIONS)("$name", ({ name, answer, sent }) => {
    it("accepted: sent under the indicator, 操作成功, and the module closes with true", async () => {
      await openScreen();
      world.service.answerAt(Api.driverVerifyPass, '{"code":0}');
      world.service.answerAt(Api.driverVerifyReject, '{"code":0}');
      await tap(name);
      expect(screen.getByRole("dialog")).toBeTruthy();
      expect(decisionsSent()).toEqual([]);
      await answer();
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(decisionsSent()).toEqual([{ ...sent, seen: true }]);
      expect(world.indicators).toBe(0);
      expect(world.toasts()).toEqual(["操作成功"]);
      expect(world.closes()).toEqual([true]);
      // Final: the bar's buttons and back only close again, with true, and send nothing.
      await tap("审核通过");
      await tap("返回");
      expect(decisionsSent()).toHaveLength(1);
      expect(world.closes()).toEqual([true, true, true]);
    });

    it.each([
      ["refused", '{"code":1,"msg":"已被他人审核"}', ["已被他人审核"]],
      ["not answered", undefined, []],
    ])("%s: its toast only; the screen stays and may decide again", async (_case, reply, toasts) => {
      await openScreen();
      world.service.answerAt(Api.driverVerifyPass, reply);
      world.service.answerAt(Api.driverVerifyReject, reply);
      await tap(name);
      await answer();
      expect(decisionsSent()).toHaveLength(1);
      expect(world.toasts()).toEqual(toasts);
      expect(world.closes()).toEqual([]);
      await tap(name);
      expect(screen.getByRole("dialog")).toBeTruthy();
      // Left without a decision, back closes with false.
      await tap("取消");
      await tap("返回");
      expect(world.closes()).toEqual([false]);
    });

    it("cancelled: nothing is sent, and back then closes with false", async () => {
      await openScreen();
      await tap(name);
      await tap("取消");
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(decisionsSent()).toEqual([]);
      await tap("返回");
      expect(world.closes()).toEqual([false]);
    });
  });

  it("不通过 with no reason: the toast after the dialog has closed, nothing sent", async () => {
    await openScreen();
    await tap("不通过");
    await tap("确定");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(world.toasts()).toEqual(["请输入驳回原因"]);
    expect(decisionsSent()).toEqual([]);
  });

  it("while a decision waits for its answer, the other button opens nothing and back is held", async () => {
    await openScreen();
    world.service.hold();
    await tap("审核通过");
    await tap("确定");
    expect(decisionsSent()).toHaveLength(1);
    await tap("不通过");
    expect(screen.queryByRole("dialog")).toBeNull();
    await tap("返回");
    expect(world.closes()).toEqual([]);
    await act(() => world.service.release());
    expect(world.closes()).toEqual([true]);
  });
});
