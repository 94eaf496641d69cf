import type { ReviewDialogTexts } from "../dialogs/review_dialog_texts";

/**
 * What a screen family brings to the review kit: the keys that let an operator
 * decide, what its dialogs say and how its frame is drawn. A family's screens
 * take everything else (the success path, the guard, back, the bar) from the kit.
 */
export interface ReviewFamily {
  /** Every one must be held for the decision bar (see mayDecide). */
  keys: readonly string[];
  dialogs: ReviewDialogTexts;
  /** The frame's variant: the families' pages differ in background, body and bar. */
  frame: FrameVariant;
}

declare const styled: unique symbol;

/**
 * "plain": a grey page whose body is the family's own scrolling column, and a
 * 64-high bar with a gap after every button. "white": a white page whose body
 * is the kit's record column, and a bar with 15 around and 10 between buttons.
 * A family takes its variant from plain_frame.ts or white_frame.ts, which bring
 * the variant's stylesheet, so a screen loads only the look it draws; a bare
 * "plain" or "white" does not type-check.
 */
export type FrameVariant = ("plain" | "white") & { readonly [styled]: true };
