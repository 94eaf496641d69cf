// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { COMPLETE_DRIVER } from "../test_support/driver_records";
import { drawnWhen, ScreenWorld, tap, typeInto } from "../test_support/screen_world";
import { type ScriptedService, settle } from "../test_support/scripted_service";
import { COMPLETE_VEHICLE } from "../test_support/vehicle_records";
import { FIRST_READS } from "../utils/service/api_entry";
import { DRIVER_PERMISSION_KEYS } from "./driver_verify/driver_review_family";
import { VEHICLE_REVIEW } from "./vehicle_verify/shared/vehicle_review_family";

// The service in place of the HTTP layer: each test's world answers.
const wire = vi.hoisted(() => ({ service: undefined as ScriptedService | undefined }));
vi.mock("../utils/service/http", async (original) => ({
  ...(await original<typeof import("../utils/service/http")>()),
  get: (...args: Parameters<ScriptedService["request"]>) => wire.service!.request(...args),
  post: (...args: Parameters<ScriptedService["request"]>) => wire.service!.request(...args),
}));

const driverAnswer = JSON.stringify({
  code: 0,
  info: { ...COMPLETE_DRIVER, has_health_card: 1, has_qualification_card: 1, info_verify_status: 2 },
});
const vehicleAnswer = JSON.stringify({
  code: 0,
  info: {
    ...COMPLETE_VEHICLE,
    has_commercial_insurance: "1",
    can_provide_registration_img: "1",
    inside_length: "5800",
  },
});

interface Case {
  screen: string;
  permissions: string;
  load: typeof FIRST_READS.driverVerifyDetail;
  answer: string;
  page: () => Promise<ReactNode>;
  /** The declared field: its review wording, its form label, its value on the record. */
  review: string;
  form: string;
  value: string;
  /** What the form's check says with the field blank; null where the form checks nothing. */
  message: string | null;
  /** Whether the form edits the record itself, so that the review shows what was typed once the form is left. */
  inPlace: boolean;
}

const vehicle = {
  permissions: VEHICLE_REVIEW.keys.join(","),
  load: FIRST_READS.carAuditDetail,
  answer: vehicleAnswer,
};

// Each screen with a field whose review wording is the form's, and one whose is not.
const CASES: Case[] = [
  {
    screen: "driver",
    permissions: DRIVER_PERMISSION_KEYS.join(","),
    load: FIRST_READS.driverVerifyDetail,
    answer: driverAnswer,
    page: async () => {
      const { DriverVerifyPage } = await import("./driver_verify/driver_verify_page");
      return <DriverVerifyPage driverId="1024" />;
    },
    review: "姓名",
    form: "姓名",
    value: COMPLETE_DRIVER.driver_name,
    message: "请输入司机姓名",
    inPlace: false,
  },
  {
    screen: "vehicle basic",
    ...vehicle,
    page: async () => {
      const { VehicleVerifyPage } = await import("./vehicle_verify/basic/vehicle_verify_page");
      return <VehicleVerifyPage vehicleId="3001" />;
    },
    review: "有效容积(方)",
    form: "装载容积(方)",
    value: COMPLETE_VEHICLE.loading_capacity,
    message: "请输入装载容积",
    inPlace: true,
  },
  {
    screen: "tricycle",
    ...vehicle,
    page: async () => {
      const { TricycleVerifyPage } = await import("./vehicle_verify/tricycle/tricycle_verify_page");
      return <TricycleVerifyPage vehicleId="3001" />;
    },
    review: "车牌号码",
    form: "车牌号码",
    value: COMPLETE_VEHICLE.car_num,
    message: "请输入车牌号码",
    inPlace: true,
  },
  {
    screen: "vehicle supplementary",
    ...vehicle,
    page: async () => {
      const { VehicleExtraVerifyPage } = await import(
        "./vehicle_verify/supplementary/vehicle_extra_verify_page"
      );
      return <VehicleExtraVerifyPage vehicleId="3001" />;
    },
    review: "内部长度 (mm)",
    form: "内部长度(mm)",
    value: "5800",
    message: null,
    inPlace: true,
  },
];

let world: ScreenWorld;
let forget = () => {};

async function openReview(each: Case) {
  world = new ScreenWorld({ permissions: each.permissions });
  world.service.answerAt(each.load, each.answer);
  wire.service = world.service;
  vi.resetModules();
  const root = await each.page();
  const { NavigatorView } = await import("../common/navigation/navigator");
  const { OverlayView } = await import("../common/notices/overlay");
  forget = (await import("../common/review/accepted")).forgetAccepted;
  await (await import("../common/review/dialogs/review_dialogs")).reviewDialogsPart.load();
  render(
    <>
      <NavigatorView root={root} />
      <OverlayView />
    </>,
  );
  await act(settle);
}

/** The value the review row of that label shows: the text beside the label's own element. */
function reviewValue(label: string): string | undefined {
  const labels = [...document.querySelectorAll("span")].filter((node) => node.textContent === label);
  return labels.map((node) => node.nextElementSibling?.textContent ?? "")[0];
}

const formInput = (label: string) =>
  screen.queryByRole("textbox", { name: label }) as HTMLInputElement | null;

beforeAll(
  () =>
    Promise.all([
      import("./driver_verify/driver_verify_page"),
      import("./driver_verify/edit/driver_verify_edit_page"),
      import("./vehicle_verify/basic/vehicle_verify_edit_page"),
      import("../common/review/dialogs/review_dialog_cards"),
    ]),
  120_000,
);

afterEach(() => {
  forget();
  cleanup();
  vi.restoreAllMocks();
});

describe("a declared field's label and key reach every row that shows it", () => {
  it.each(CASES)(
    "$screen: the review row '$review', the form row '$form' and its check '$message'",
    async (each) => {
      await openReview(each);
      expect(reviewValue(each.review)).toBe(each.value);
      await tap("编辑");
      await drawnWhen(() => formInput(each.form) !== null);
      // The form row edits the same key that the review row shows.
      expect(formInput(each.form)?.value).toBe(each.value);
      if (each.message !== null) {
        // Blank, the save stops at the field's own check.
        await typeInto(each.form, " ");
        await tap("保存");
        expect(world.toasts()).toEqual([each.message]);
        expect(formInput(each.form)).not.toBeNull();
      }
      if (!each.inPlace) return;
      await typeInto(each.form, "12345");
      await tap("返回");
      await drawnWhen(() => formInput(each.form) === null);
      expect(reviewValue(each.review)).toBe("12345");
    },
  );
});
