// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { usePageHandle } from "../../../common/navigation/navigator";
import type { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";
import { drawnWhen, ScreenWorld, tap, typeInto } from "../../../test_support/screen_world";
import { type ScriptedService, settle } from "../../../test_support/scripted_service";
import { COMPLETE_VEHICLE } from "../../../test_support/vehicle_records";
import { Api } from "../../../utils/service/api";
import { FIRST_READS } from "../../../utils/service/api_entry";
import { NO_RECORD_TOAST } from "./vehicle_decisions";
import { VEHICLE_REVIEW } from "./vehicle_review_family";

// The service in place of the HTTP layer: each test's world answers.
const wire = vi.hoisted(() => ({ service: undefined as ScriptedService | undefined }));
vi.mock("../../../utils/service/http", async (original) => ({
  ...(await original<typeof import("../../../utils/service/http")>()),
  get: (...args: Parameters<ScriptedService["request"]>) => wire.service!.request(...args),
  post: (...args: Parameters<ScriptedService["request"]>) => wire.service!.request(...args),
}));

const RECORD = JSON.stringify({
  code: 0,
  info: { ...COMPLETE_VEHICLE, photo_verify_submit_date: "2026-12-02 08:00:00" },
});
const LOAD = FIRST_READS.carAuditDetail;

/**
 * An edit form as the screens open them, over the record itself: it corrects
 * the owner in place, and leaves with true (saved), false or nothing.
 */
function TestForm({ record, handle }: { record: VehicleVerifyInfoBean; handle: typeof usePageHandle }) {
  const page = handle<boolean>();
  return (
    <main className="test-form">
      <button type="button" onClick={() => (record.owner = "改后的车主")}>
        改车主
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

let world: ScreenWorld;
let forget = () => {};

/** A vehicle review (the family's base on the review kit) with the test form, on a module taken anew, in a world made before. */
async function openScreen({ answer = RECORD as string | undefined, loadingIndicator = true } = {}) {
  world = new ScreenWorld({ permissions: VEHICLE_REVIEW.keys.join(",") });
  world.service.answerAt(LOAD, answer);
  wire.service = world.service;
  vi.resetModules();
  const { ReviewKitScreen } = await import("../../../common/review/screen/review_kit_screen");
  const { vehicleReview } = await import("./vehicle_review_base");
  const { NavigatorView, usePageHandle } = await import("../../../common/navigation/navigator");
  const { OverlayView } = await import("../../../common/notices/overlay");
  const { LazyPart } = await import("../../../common/lazy/lazy_part");
  forget = (await import("../../../common/review/accepted")).forgetAccepted;
  world.countIndicators((await import("../../../common/notices/loading")).LoadingUtil);
  await (await import("../../../common/review/dialogs/review_dialogs")).reviewDialogsPart.load();
  const editForm = new LazyPart("test edit form", async () => (record: VehicleVerifyInfoBean) => (
    <TestForm record={record} handle={usePageHandle} />
  ));
  render(
    <>
      <NavigatorView
        root={
          <ReviewKitScreen
            id="3001"
            screen={{
              ...vehicleReview({
                passPath: Api.carPhotoVerifyPass,
                rejectPath: Api.carPhotoVerifyReject,
                dateKey: "photo_verify_submit_date",
                loadingIndicator,
              }),
              title: "车辆审核-测试",
              body: (record: VehicleVerifyInfoBean | undefined, loading: boolean) => (
                <p>{record?.owner ?? (loading ? "加载中" : "无记录")}</p>
              ),
              edit: { form: editForm, unloaded: NO_RECORD_TOAST },
            }}
          />
        }
      />
      <OverlayView />
    </>,
  );
  await act(settle);
}

const loads = () => world.service.sent.filter((request) => request.path === LOAD.path);
const formOpen = () => document.querySelector(".test-form") !== null;

// Transformed once for the run, so that no test's time goes on it; each test's module still
// evaluates them anew.
beforeAll(
  () =>
    Promise.all([
      import("./vehicle_review_base"),
      import("../../../common/review/screen/review_kit_screen"),
      import("../../../common/review/dialogs/review_dialog_cards"),
    ]),
  120_000,
);

afterEach(() => {
  forget();
  cleanup();
  vi.restoreAllMocks();
});

describe("a vehicle review's state", () => {
  it.each([true, false])("loads the vehicle, the indicator up: %s", async (loadingIndicator) => {
    await openScreen({ loadingIndicator });
    expect(loads()).toEqual([{ path: LOAD.path, params: { car_id: "3001" }, seen: loadingIndicator }]);
    expect(screen.getByText("杭州顺达物流有限公司")).toBeTruthy();
  });

  it.each([
    {
      decision: "审核通过",
      answer: () => tap("确定"),
      sent: { car_id: "3001", photo_verify_submit_date: "2026-12-02 08:00:00" },
      path: Api.carPhotoVerifyPass.path,
    },
    {
      decision: "不通过",
      answer: async () => {
        await typeInto("驳回原因", "照片模糊");
        await tap("确定");
      },
      sent: { car_id: "3001", reject_reason: "照片模糊", photo_verify_submit_date: "2026-12-02 08:00:00" },
      path: Api.carPhotoVerifyReject.path,
    },
  ])(
    "$decision: the screen's submit date as held, without the indicator",
    async ({ decision, answer, sent, path }) => {
      await openScreen();
      await tap(decision);
      // Both of the family's dialogs are titled.
      expect(screen.getByRole("dialog", { name: "提示" })).toBeTruthy();
      await answer();
      expect(world.service.sent.slice(1)).toEqual([{ path, params: sent, seen: false }]);
      expect(world.closes()).toEqual([true]);
    },
  );
});

describe("a vehicle review's edit form", () => {
  it("saved: the screen loads the vehicle again and draws what the service holds", async () => {
    await openScreen();
    await tap("编辑");
    await drawnWhen(formOpen);
    await tap("改车主");
    await tap("已保存");
    expect(formOpen()).toBe(false);
    expect(loads()).toHaveLength(2);
    expect(screen.getByText("杭州顺达物流有限公司")).toBeTruthy();
  });

  it.each([
    ["left unsaved", "未保存"],
    ["left without a result", "离开"],
  ])("%s: nothing loads, and the edits it made in place are drawn", async (_how, leave) => {
    await openScreen();
    await tap("编辑");
    await drawnWhen(formOpen);
    await tap("改车主");
    await tap(leave);
    expect(formOpen()).toBe(false);
    expect(loads()).toHaveLength(1);
    expect(screen.getByText("改后的车主")).toBeTruthy();
    // Back from the review still closes as left.
    await tap("返回");
    expect(world.closes()).toEqual([false]);
  });

  it("while no record is held, 编辑 says so and opens nothing", async () => {
    await openScreen({ answer: '{"code":1,"msg":"车辆不存在"}' });
    expect(screen.getByText("无记录")).toBeTruthy();
    await tap("编辑");
    await act(settle);
    expect(formOpen()).toBe(false);
    expect(world.toasts()).toEqual([NO_RECORD_TOAST]);
  });
});
