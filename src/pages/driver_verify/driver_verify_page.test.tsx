// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { COMPLETE_DRIVER } from "../../test_support/driver_records";
import { drawnWhen, ScreenWorld, tap, typeInto } from "../../test_support/screen_world";
import { type ScriptedService, settle } from "../../test_support/scripted_service";
import { Api } from "../../utils/service/api";
import { FIRST_READS } from "../../utils/service/api_entry";
import { DRIVER_PERMISSION_KEYS } from "./driver_review_family";

// The service in place of the HTTP layer: each test's world answers.
const wire = vi.hoisted(() => ({ service: undefined as ScriptedService | undefined }));
vi.mock("../../utils/service/http", async (original) => ({
  ...(await original<typeof import("../../utils/service/http")>()),
  get: (...args: Parameters<ScriptedService["request"]>) => wire.service!.request(...args),
  post: (...args: Parameters<ScriptedService["request"]>) => wire.service!.request(...args),
}));

const ALL_KEYS = DRIVER_PERMISSION_KEYS.join(",");
const SUBMITTED = "2026-12-01 09:30:00";
const record = (status: number) =>
  JSON.stringify({
    code: 0,
    info: {
      ...COMPLETE_DRIVER,
      has_health_card: 1,
      has_qualification_card: 1,
      info_verify_status: status,
      verify_submit_time: SUBMITTED,
    },
  });

let world: ScreenWorld;
let forget = () => {};

/** The driver review as the module shows it, on a module taken anew, in a world made before. */
async function openReview({ permissions = ALL_KEYS, status = 2 } = {}) {
  world = new ScreenWorld({ permissions });
  world.service.answerAt(FIRST_READS.driverVerifyDetail, record(status));
  wire.service = world.service;
  vi.resetModules();
  const { DriverVerifyPage } = await import("./driver_verify_page");
  const { NavigatorView } = await import("../../common/navigation/navigator");
  const { OverlayView } = await import("../../common/notices/overlay");
  forget = (await import("../../common/review/accepted")).forgetAccepted;
  world.countIndicators((await import("../../common/notices/loading")).LoadingUtil);
  await (await import("../../common/review/dialogs/review_dialogs")).reviewDialogsPart.load();
  render(
    <>
      <NavigatorView root={<DriverVerifyPage driverId="1024" />} />
      <OverlayView />
    </>,
  );
  await act(settle);
}

const decisions = () =>
  world.service.sent
    .filter((request) => request.path !== FIRST_READS.driverVerifyDetail.path)
    .map(({ path, params, seen }) => ({ path, params, indicator: seen }));

// Transformed once for the run, so that no test's time goes on it; each test's module still
// evaluates them anew.
beforeAll(
  () =>
    Promise.all([import("./driver_verify_page"), import("../../common/review/dialogs/review_dialog_cards")]),
  120_000,
);

afterEach(() => {
  forget();
  cleanup();
  vi.restoreAllMocks();
});

describe("the driver review's state", () => {
  it("asks for the permissions, then loads the driver under the indicator", async () => {
    await openReview();
    expect(world.host.calls.map((call) => call.method)).toContain("userPermissions");
    expect(world.service.sent).toEqual([
      { path: FIRST_READS.driverVerifyDetail.path, params: { driver_id: "1024" }, seen: true },
    ]);
    expect(world.indicators).toBe(0);
    expect(screen.getByText("王建国")).toBeTruthy();
  });

  it.each([
    { who: "a reviewer, the record in review", permissions: ALL_KEYS, status: 2, shown: true },
    { who: "a reviewer, the record decided", permissions: ALL_KEYS, status: 3, shown: false },
    {
      who: "an operator without the decision key",
      permissions: DRIVER_PERMISSION_KEYS.slice(0, 2).join(","),
      status: 2,
      shown: false,
    },
  ])("$who: the decision bar shown $shown", async ({ permissions, status, shown }) => {
    await openReview({ permissions, status });
    expect(screen.queryByRole("button", { name: "审核通过" }) !== null).toBe(shown);
    expect(screen.queryByRole("button", { name: "编辑" }) !== null).toBe(shown);
  });

  it("审核通过: the driver's question, then the pass with the record's submit time, under the indicator", async () => {
    await openReview();
    await tap("审核通过");
    expect(screen.getByRole("dialog", { name: "提示" }).textContent).toContain("确认该司机通过审核?");
    await tap("确定");
    expect(decisions()).toEqual([
      {
        path: Api.driverVerifyPass.path,
        params: { driver_id: "1024", verify_submit_time: SUBMITTED },
        indicator: true,
      },
    ]);
    expect(world.toasts()).toEqual(["操作成功"]);
    expect(world.closes()).toEqual([true]);
  });

  it("不通过: the untitled reason dialog, then the reject with the reason as typed", async () => {
    await openReview();
    await tap("不通过");
    expect(screen.getByRole("dialog", { name: "驳回原因" })).toBeTruthy();
    await typeInto("驳回原因", "身份证过期 ");
    await tap("确定");
    expect(decisions()).toEqual([
      {
        path: Api.driverVerifyReject.path,
        params: { driver_id: "1024", reject_reason: "身份证过期 ", verify_submit_time: SUBMITTED },
        indicator: true,
      },
    ]);
    expect(world.closes()).toEqual([true]);
  });

  it("a refused decision leaves the screen; back then closes with false", async () => {
    await openReview();
    world.service.answerAt(Api.driverVerifyPass, '{"code":1,"msg":"资料已变更"}');
    await tap("审核通过");
    await tap("确定");
    expect(world.toasts()).toEqual(["资料已变更"]);
    expect(world.closes()).toEqual([]);
    await tap("返回");
    expect(world.closes()).toEqual([false]);
  });
});

describe("the driver review's edit form", { timeout: 20_000 }, () => {
  // The form's code is transformed once for the run before any test times its tap; each
  // test's module still loads it on 编辑.
  beforeAll(() => import("./edit/driver_verify_edit_page"), 120_000);

  const loads = () => world.service.paths().filter((path) => path === FIRST_READS.driverVerifyDetail.path);
  /** The full pages over the review: the form's, while it is open. */
  const pagesOver = () => document.querySelectorAll(".nav-page").length;

  /** 编辑, and the form once its code is in. */
  async function openForm() {
    await tap("编辑");
    await drawnWhen(() => pagesOver() === 1);
    expect(screen.getByRole("button", { name: "保存并通过" })).toBeTruthy();
  }

  it("保存 accepted: 保存成功, back at the review, which loads the driver again", async () => {
    await openReview();
    await openForm();
    await tap("保存");
    expect(world.service.paths()).toContain(Api.driverBasicVerifyUpdate.path);
    expect(world.toasts()).toEqual(["保存成功"]);
    expect(pagesOver()).toBe(0);
    expect(loads()).toHaveLength(2);
    expect(world.closes()).toEqual([]);
  });

  it.each([
    ["left by its back", async () => tap("返回")],
    [
      "a refused save, then back",
      async () => {
        world.service.answerAt(Api.driverBasicVerifyUpdate, '{"code":1,"msg":"证件号重复"}');
        await tap("保存");
        expect(world.toasts()).toEqual(["证件号重复"]);
        await tap("返回");
      },
    ],
  ])("%s: back at the review, which loads nothing", async (_how, leave) => {
    await openReview();
    await openForm();
    await leave();
    expect(pagesOver()).toBe(0);
    expect(loads()).toHaveLength(1);
    expect(world.closes()).toEqual([]);
  });
});
