import { LONG_TERM } from "../../../model/long_term";
import { type DeclaredField, reviewLabel } from "./declared_fields";
import type { LabelCell, PhotoCell, Row, TextField } from "./review_declaration";

/*
 * The rows a declaration lists, written positionally so that a declared
 * section costs a screen's first load no more than the rows written by hand.
 */

type Values = Record<string, string | null | undefined>;

/** A field's label and value as the review shows them: a long-term date reads 长期. */
function cell(field: DeclaredField, record: Values, share?: number): LabelCell {
  const value = record[field.key];
  return { label: reviewLabel(field), value: field.longTerm && value === LONG_TERM ? "长期" : value, share };
}

/** One field, or two side by side; given shares, they split the row's width in that proportion. */
export function pair<R>(
  first: TextField<R>,
  second?: TextField<R>,
  share1?: number,
  share2?: number,
): Row<R> {
  return (record, look) =>
    look.pair(cell(first, record as Values, share1), second && cell(second, record as Values, share2));
}

function slot(field: DeclaredField, record: Values): PhotoCell {
  return { address: record[field.key], name: field.label };
}

/** Photo slots side by side, named by their fields' labels. */
export function photos<R>(...fields: TextField<R>[]): Row<R> {
  return (record, look) => look.photos(fields.map((field) => slot(field, record as Values)));
}

/** One photo slot standing alone (where the look tells that from a row of one). */
export function photo<R>(field: TextField<R>): Row<R> {
  return (record, look) => look.photo(slot(field, record as Values));
}

/** A field under the wording one row gives it, where a screen shows the same key twice under two texts. */
export function worded<K extends string>(field: DeclaredField<K>, review: string): DeclaredField<K> {
  return { ...field, review };
}
