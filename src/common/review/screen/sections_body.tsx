import { Fragment, type ReactNode } from "react";
import { LONG_TERM } from "../../../model/long_term";
import { emptyBody } from "../frames/review_frame";
import { type DeclaredField, reviewLabel } from "./declared_fields";
import type { Cell, LabelCell, ReviewLook, Row, Section, TextField } from "./review_declaration";

type Values = Record<string, string | null | undefined>;

/** A field's value as the review shows it: a long-term date reads 长期. */
function shownValue(field: DeclaredField, record: Values): string | null | undefined {
  const value = record[field.key];
  return field.longTerm && value === LONG_TERM ? "长期" : value;
}

function labelCell<R>(cell: Cell<R>, record: Values): LabelCell {
  if ("key" in cell) return { label: reviewLabel(cell), value: shownValue(cell, record) };
  return {
    label: cell.label ?? reviewLabel(cell.field),
    value: shownValue(cell.field, record),
    share: cell.share,
  };
}

function drawRow<R>(look: ReviewLook, row: Row<R>, record: R): ReactNode {
  if (typeof row === "function") return row(record);
  const values = record as Values;
  const slot = (field: TextField<R>) => ({ address: values[field.key], name: field.label });
  if ("photos" in row) return look.photos(row.photos.map(slot));
  if ("photo" in row) return look.photo(slot(row.photo));
  return look.pair(labelCell(row[0], values), row[1] && labelCell(row[1], values));
}

/** The rows of a section, or nothing while its `when` does not hold. */
function drawRows<R>(look: ReviewLook, section: Section<R>, record: R): ReactNode {
  if (section.when && !section.when(record)) return null;
  return section.rows.map((row, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a declaration's rows are fixed in number and order
    <Fragment key={index}>{drawRow(look, row, record)}</Fragment>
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
        <Fragment key={index}>{look.section(section.title, drawRows(look, section, record))}</Fragment>
      )),
    );
  };
}
