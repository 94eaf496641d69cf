/*
 * What a family's review dialogs say, apart from the dialogs' code so that the
 * families, the question classes and the dialogs all take it from one place.
 */

/**
 * The approval question of a family's review ("确认该司机通过审核?"), with the
 * class that places it: the two families' dialogs differ by a few pixels.
 */
export interface ApprovalQuestion {
  text: string;
  className: QuestionClass;
}

declare const styled: unique symbol;

/**
 * The class of an approval question: DIALOG_QUESTION of dialog_question.ts or
 * DIALOG_CONFIRM_TEXT of dialog_confirm_text.ts, each bringing its rule, so a
 * screen loads only the one its family shows; a bare class name does not type-check.
 */
export type QuestionClass = ("review-dialog-question" | "review-dialog-confirm-text") & {
  readonly [styled]: true;
};

/** What a family's review dialogs say: the approval question and the reject dialog's title (null: none). */
export interface ReviewDialogTexts {
  approval: ApprovalQuestion;
  rejectTitle: string | null;
}
