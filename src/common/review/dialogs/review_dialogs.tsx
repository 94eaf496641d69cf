import { LazyPart } from "../../lazy/lazy_part";
import { openWhenIn } from "../../lazy/open_when_in";
import type { Decisions } from "../decisions";
import type { ApprovalQuestion, ReviewDialogTexts } from "./review_dialog_texts";

type DialogCards = typeof import("./review_dialog_cards");

/**
 * The review dialogs' code: only a decision's tap opens them, so it stays out
 * of the screen's first load. Once it is in, the dialog card's code and the
 * reason field's are fetched in turn; the part is in when all of them are, so
 * a dialog never opens without its card or its field.
 */
export const reviewDialogsPart = new LazyPart<DialogCards>("review dialogs", () =>
  import("./review_dialog_cards").then(async (cards) => {
    await Promise.all(cards.CARD_PARTS.map((part) => part.load()));
    return cards;
  }),
);

/** What the decision bars' buttons open: fetched once a bar has been painted. */
export const DECISION_PARTS = [reviewDialogsPart];

export type { ApprovalQuestion, QuestionClass, ReviewDialogTexts } from "./review_dialog_texts";

/**
 * The family's approval question, opened once the dialogs' code is in: true
 * when the operator confirmed it, false when the dialog closed otherwise or
 * did not open.
 */
export async function askApproval(question: ApprovalQuestion): Promise<boolean> {
  return (await openWhenIn(reviewDialogsPart, (cards) => cards.showApproveDialog(question))) === true;
}

/**
 * The reject dialog, opened once the dialogs' code is in: the reason as typed,
 * or undefined when there is none to send (closed, empty, not opened).
 */
export function askRejectReason(title: string | null): Promise<string | undefined> {
  return openWhenIn(reviewDialogsPart, (cards) => cards.showRejectDialog(title));
}

/**
 * A review's two decision taps, guarded: "审核通过" asks the family's question and
 * then passes; "不通过" asks for the reason and then rejects with it.
 */
export function reviewTaps(
  decisions: Decisions,
  texts: ReviewDialogTexts,
  decide: { pass: () => Promise<unknown>; reject: (reason: string) => Promise<unknown> },
): { _onClickApprove: () => void; _onClickReject: () => void } {
  return {
    _onClickApprove: decisions.tap(async () => {
      if (await askApproval(texts.approval)) await decide.pass();
    }),
    _onClickReject: decisions.tap(async () => {
      const reason = await askRejectReason(texts.rejectTitle);
      if (reason !== undefined) await decide.reject(reason);
    }),
  };
}
