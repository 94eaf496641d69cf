import { LazyPart } from "../lazy/lazy_part";
import { openWhenIn } from "../lazy/open_when_in";
import type { ApprovalQuestion } from "./approval_question";
import type { Decisions } from "./decisions";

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

export type { ApprovalQuestion, QuestionClass } from "./approval_question";

/** What a family's review dialogs say: the approval question and the reject dialog's title (null: none). */
export interface ReviewDialogTexts {
  approval: ApprovalQuestion;
  rejectTitle: string | null;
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
    _onClickApprove: decisions.tap(() =>
      openWhenIn(
        reviewDialogsPart,
        (cards) => void cards.showApproveDialog(texts.approval, () => void decide.pass()),
      ),
    ),
    _onClickReject: decisions.tap(() =>
      openWhenIn(
        reviewDialogsPart,
        (cards) => void cards.showRejectDialog(texts.rejectTitle, (reason) => void decide.reject(reason)),
      ),
    ),
  };
}
