import { beforeEach, describe, expect, it, vi } from "vitest";
import { takeErrorLines } from "../../../test_support/error_lines";
import { settle } from "../../../test_support/scripted_service";
import { scriptedWindowHost } from "../../../test_support/window_host";
import { PART_FAILED_TOAST } from "../../lazy/open_when_in";
import { Decisions } from "../decisions";
import { DIALOG_QUESTION } from "./dialog_question";
import { askApproval, askRejectReason, reviewTaps } from "./review_dialogs";

// The dialogs' code never arrives: every fetch of it fails, as on a dropped connection.
const fetches = vi.hoisted(() => ({ count: 0 }));
vi.mock("./review_dialog_cards", () => {
  fetches.count += 1;
  throw new Error("connection dropped");
});

const { host } = scriptedWindowHost();
const toasts = () =>
  host.calls
    .filter((call) => call.method === "showToast")
    .map((call) => (call.arguments as { msg: string }).msg);
const QUESTION = { text: "确认该车辆通过审核?", className: DIALOG_QUESTION };

beforeEach(() => {
  host.calls.length = 0;
});

describe("review dialogs whose code did not load", () => {
  it.each([
    ["the approval question", () => askApproval(QUESTION), false],
    ["the reject reason", () => askRejectReason("提示"), undefined],
  ])("%s answers no, with the toast; the next ask fetches the code again", async (_name, ask, none) => {
    const before = fetches.count;
    expect(await ask()).toBe(none);
    await settle();
    expect(toasts()).toEqual([PART_FAILED_TOAST]);
    expect(await ask()).toBe(none);
    expect(fetches.count).toBe(before + 2);
    // Each failed fetch is logged once.
    const logged = takeErrorLines().join("\n");
    expect(logged.split("review dialogs failed to load").length - 1).toBe(2);
  });

  it("a decision tap then sends nothing", async () => {
    const sent: string[] = [];
    const taps = reviewTaps(
      new Decisions(),
      { approval: QUESTION, rejectTitle: "提示" },
      {
        pass: async () => sent.push("pass"),
        reject: async (reason) => sent.push(`reject:${reason}`),
      },
    );
    taps._onClickApprove();
    await settle();
    taps._onClickReject();
    await settle();
    expect(sent).toEqual([]);
    expect(toasts()).toEqual([PART_FAILED_TOAST, PART_FAILED_TOAST]);
    takeErrorLines();
  });
});
