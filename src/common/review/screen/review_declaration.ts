import type { ReactNode } from "react";
import type { LazyPart } from "../../lazy/lazy_part";
import type { TextKeyOf } from "../edit_form/form_fields";
import type { ReviewScreen } from "../use_review";
import type { DeclaredField } from "./declared_fields";

/** A declared field whose value on the record is a text: what a row can show. */
export type TextField<R> = DeclaredField<TextKeyOf<R>>;

/**
 * A row of a section, drawn from the record in the family's look: one or two
 * fields side by side, photo slots (see section_rows.ts for the declared
 * kinds), or a row the screen draws itself from the record.
 */
export type Row<R> = (record: R, look: ReviewLook) => ReactNode;

/** A section: its heading (none for some), its rows, and when those show (the heading always does). */
export interface Section<R> {
  title?: string;
  when?: (record: R) => boolean;
  rows: readonly Row<R>[];
}

/** A photo slot as a look draws it: the address on the record, and what a screen reader calls it. */
export interface PhotoCell {
  address: string | null | undefined;
  name: string;
}

/** One label and value as a look draws it, with its share of the row's width where it has one. */
export interface LabelCell {
  label: string;
  value: string | null | undefined;
  share?: number;
}

/** How a family draws a declared body: its column, its sections and its rows. */
export interface ReviewLook {
  body(sections: ReactNode): ReactNode;
  section(title: string | undefined, rows: ReactNode): ReactNode;
  pair(first: LabelCell, second?: LabelCell): ReactNode;
  photos(slots: readonly PhotoCell[]): ReactNode;
  photo(slot: PhotoCell): ReactNode;
}

/** A screen's edit form: its code, loaded on first use, given the record held. */
export interface DeclaredEdit<R> {
  form: LazyPart<(record: R) => ReactNode>;
  /** What "编辑" toasts while no record is held; without it the tap does nothing then. */
  unloaded?: string;
}

/**
 * A review screen, declared: what the review hook takes (its family, its first
 * load and how its answer is read, its decisions), its title and body, and its
 * edit form. The review kit (ReviewKitScreen) loads, draws, decides, edits
 * and closes from it.
 */
export interface ReviewDeclaration<R> extends ReviewScreen<R> {
  title: string;
  /** Whether the record held lets the bar show, given the keys (without it, the keys alone decide). */
  decidable?: (record: R | undefined) => boolean;
  /** The body, with or without the record, and whether a load is on its way (see sectionsBody). */
  body: (record: R | undefined, loading: boolean) => ReactNode;
  edit?: DeclaredEdit<R>;
}
