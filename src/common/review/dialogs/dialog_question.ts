import type { QuestionClass } from "./review_dialog_texts";
import "./dialog_question.css";

/** The approval question set off by a padding of 32 above it. */
export const DIALOG_QUESTION = "review-dialog-question" as QuestionClass;
