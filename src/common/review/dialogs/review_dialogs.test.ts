import { beforeEach, describe, expect, it, vi } from "vitest";
import { DIALOG_QUESTION } from "./dialog_question";
import type { ReviewDialogTexts } from "./review_dialog_texts";

// The dialogs' code as a test double: it records what it was asked to open.
const opened: string[] = vi.hoisted(() => []);
const code = vi.hoisted(() => {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  return { arrived, arrive: () => arrive() };
});
vi.mock("./review_dialog_cards", async () => {
  await code.arrived;
  return {
    CARD_PARTS: [],
    showApproveDialog: async (question: { text: string }) => void opened.push(question.text),
    showRejectDialog: async (title: string | null) => void opened.push(`reject:${title}`),
  };
});

const texts: ReviewDialogTexts = {
  approval: { text: "确认该车辆通过审核?", className: DIALOG_QUESTION },
  rejectTitle: "提示",
};

describe("review taps before the dialogs' code is in", () => {
  beforeEach(() => {
    opened.length = 0;
  });

  it("open only the first tap's dialog once the code arrives, then each tap its own", async () => {
    const { Decisions } = await import("../decisions");
    const { reviewTaps, reviewDialogsPart } = await import("./review_dialogs");
    const decide = { pass: async () => {}, reject: async () => {} };
    const taps = reviewTaps(new Decisions(), texts, decide);

    taps._onClickApprove();
    taps._onClickApprove();
    taps._onClickReject();
    expect(opened).toEqual([]);
    code.arrive();
    await reviewDialogsPart.load();
    await vi.waitFor(() => expect(opened).toEqual(["确认该车辆通过审核?"]));

    // With the code in, a tap opens its dialog at once.
    taps._onClickReject();
    expect(opened).toEqual(["确认该车辆通过审核?", "reject:提示"]);
  });
});
