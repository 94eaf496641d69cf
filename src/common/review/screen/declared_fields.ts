/*
 * A screen's fields, each declared once with its label under its key on the
 * record. The review rows read them here; the edit form attaches what only it
 * needs (kind, hint, messages) to the same fields in its own, lazily loaded
 * code, so that a screen's first load carries nothing but the labels.
 */

/** A declared field: its key on the record and its label. */
export interface DeclaredField<K extends string = string> {
  readonly key: K;
  /** The form row's label, and the review row's unless `review` is given. */
  readonly label: string;
  /** The review row's wording, where it differs from the form's. */
  readonly review?: string;
  /** A date that may be the long-term marker: the review shows it as 长期, the form offers it. */
  readonly longTerm?: boolean;
}

/** How a field is declared: its label alone, or with what else the review needs of it. */
export type FieldEntry = string | { label: string; review?: string; longTerm?: boolean };

/** The declared fields of a table of entries, by key. */
export type DeclaredTable<T> = { readonly [K in keyof T & string]: DeclaredField<K> };

/**
 * The fields of a record's screen: `declareFields<Record>()({ driver_name: "姓名", … })`;
 * only keys of the record are taken.
 */
export function declareFields<R>() {
  return <T extends { [K in keyof T]: K extends keyof R & string ? FieldEntry : never }>(
    entries: T,
  ): DeclaredTable<T> => {
    const table: Record<string, DeclaredField> = {};
    for (const key of Object.keys(entries)) {
      const entry = entries[key as keyof T] as FieldEntry;
      table[key] = typeof entry === "string" ? { key, label: entry } : { ...entry, key };
    }
    return table as DeclaredTable<T>;
  };
}

/** What the review row calls a field. */
export function reviewLabel(field: DeclaredField): string {
  return field.review ?? field.label;
}
