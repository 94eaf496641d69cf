import { Fragment, type ReactNode } from "react";
import { emptyBody } from "../frames/review_frame";
import type { ReviewLook, Section } from "./review_declaration";

/** The rows of a section, or nothing while its `when` does not hold. */
export function sectionRows<R>(look: ReviewLook, section: Section<R>, record: R): ReactNode {
  if (section.when && !section.when(record)) return null;
  return section.rows.map((row, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a declaration's rows are fixed in number and order
    <Fragment key={index}>{row(record, look)}</Fragment>
  ));
}

/**
 * A declared body: without a record the empty area (with `loadingText` while a
 * load is on its way), with one the family's column of the sections in order.
 */
export function sectionsBody<R>(
  look: ReviewLook,
  sections: readonly Section<R>[],
  loadingText?: string,
): (record: R | undefined, loading: boolean) => ReactNode {
  return (record, loading) => {
    if (record === undefined) return emptyBody(loading ? loadingText : undefined);
    return look.body(
      sections.map((section, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a declaration's sections are fixed in number and order
        <Fragment key={index}>{look.section(section.title, sectionRows(look, section, record))}</Fragment>
      )),
    );
  };
}
