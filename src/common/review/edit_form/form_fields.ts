import type { DeclaredField } from "../screen/declared_fields";

/**
 * What an edit form's row holds: a text input (with its holder), a date, a
 * value chosen from a list or a page, a photo slot, or a section's switch.
 */
export type FieldKind = "text" | "date" | "pick" | "photo" | "switch";

/** The keys of a record whose values are texts (absent allowed): the ones a row edits as text. */
export type TextKeyOf<R> = {
  [K in keyof R]-?: [R[K]] extends [string | null | undefined] ? K : never;
}[keyof R] &
  string;

/** A field as a form declares it; its key on the record is the key it is declared under. */
export interface FieldSpec<R> {
  kind: FieldKind;
  /** The row's label; for a photo slot, the name a screen reader gives it. */
  label: string;
  /** What the row shows while the value is absent; also what the field's presence check says, unless `missing` is given. */
  hint?: string;
  /** What the presence check says where that is not the hint. */
  missing?: string;
  /** The most characters its input takes. */
  maxLength?: number;
  /** A text typed into it is stored in capitals (the input keeps showing it as typed). */
  upperCase?: boolean;
  /** A date that may be "长期": its row offers the long-term marker and shows it as 长期. */
  longTerm?: boolean;
  /** What the row shows when that is not the value under the key (which the check reads). */
  shown?: (record: R) => string | null | undefined;
}

/** A declared field: its spec with its key. */
export type FormField<R, K extends keyof R & string = keyof R & string> = FieldSpec<R> & { readonly key: K };

/** A form's fields, by key, in the order of its rows. */
export type FieldTable<R> = { readonly [K in keyof R & string]?: FormField<R, K> };

type Declared<R, T> = { readonly [K in keyof T]: T[K] & { readonly key: K & keyof R & string } };

/**
 * A form's fields, each written once with its label under its key on the
 * record: `fieldsOf<Record>()({ driver_name: { kind: "text", label: "姓名", … } })`.
 * The rows, the holders and the checks all read them from here.
 */
export function fieldsOf<R>() {
  return <T extends { [K in keyof T]: K extends keyof R & string ? FieldSpec<R> : never }>(
    specs: T,
  ): Declared<R, T> => {
    const table: Record<string, FieldSpec<R> & { key: string }> = {};
    for (const key of Object.keys(specs)) table[key] = { ...specs[key as keyof T], key };
    return table as unknown as Declared<R, T>;
  };
}

/** What only a form knows of a declared field: everything but its label and its long-term flag. */
export type FormFacts<R> = Omit<FieldSpec<R>, "label" | "longTerm">;

/**
 * A form's fields over a screen's declared fields (declared_fields.ts): each
 * key's declaration (its label, its key) with what only the form needs of it,
 * `formFieldsOf<Record>()(DECLARED, { driver_name: { kind: "text", hint: "…" } })`,
 * in the order given here.
 */
export function formFieldsOf<R>() {
  return <
    D extends { readonly [K in keyof D]: DeclaredField<K & string> },
    T extends { [K in keyof T]: K extends keyof D & keyof R & string ? FormFacts<R> : never },
  >(
    declared: D,
    facts: T,
  ): { readonly [K in keyof T]: T[K] & D[K & keyof D] } => {
    const table: Record<string, unknown> = {};
    for (const key of Object.keys(facts))
      table[key] = { ...declared[key as keyof D], ...facts[key as keyof T] };
    return table as { readonly [K in keyof T]: T[K] & D[K & keyof D] };
  };
}
