import type { QuestionClass } from "./review_dialog_texts";
import "./dialog_confirm_text.css";

/** The approval question set off by a margin of 32 above it. */
export const DIALOG_CONFIRM_TEXT = "review-dialog-confirm-text" as QuestionClass;
