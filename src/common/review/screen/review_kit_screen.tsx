import { useBaseState } from "../../base_state";
import { openWhenIn } from "../../lazy/open_when_in";
import { Navigator } from "../../navigation/navigator";
import { ToastUtil } from "../../notices/toast";
import { decisionBar, ReviewPage } from "../frames/review_frame";
import { useReview } from "../use_review";
import type { DeclaredEdit, ReviewDeclaration } from "./review_declaration";

type Review<R> = ReturnType<typeof useReview<R>>;

/**
 * Opens the edit form on the record held (its code loads on first use); true
 * reloads, anything else redraws whatever the form left in a record it edits in place.
 */
async function editHeld<R>(review: Review<R>, edit: DeclaredEdit<R>): Promise<void> {
  const record = review.held();
  if (record === undefined) {
    if (edit.unloaded !== undefined) ToastUtil.show(edit.unloaded);
    return;
  }
  const saved = await openWhenIn(edit.form, (form) => Navigator.push<boolean>(() => form(record)));
  if (saved === true) await review.load();
  else review.redraw();
}

/**
 * A declared review screen: the page in its family's frame, the declared body,
 * and for a holder of the family's keys (and a record that allows it) the
 * decision bar, with 编辑 when the screen has an edit form.
 */
export function ReviewKitScreen<R>({ id, screen }: { id: string; screen: ReviewDeclaration<R> }) {
  useBaseState();
  const review = useReview<R>(screen, id);
  const { edit, family } = screen;
  const _onClickEdit = edit && (() => void editHeld(review, edit));
  // The bar for a holder of the keys, on a record that allows a decision; otherwise none.
  const _buildButtons = () =>
    review.mayDecide && (screen.decidable?.(review.record) ?? true)
      ? decisionBar(family.frame, review, _onClickEdit)
      : null;
  return (
    <ReviewPage
      variant={family.frame}
      title={screen.title}
      backAction={review.back}
      body={screen.body(review.record, review.loading)}
      bar={_buildButtons()}
    />
  );
}
