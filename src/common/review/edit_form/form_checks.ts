import { ToastUtil } from "../../notices/toast";
import type { FormField, TextKeyOf } from "./form_fields";
import { hasText } from "./is_valid";

/** One check before a save: what it says when the record fails it, or nothing when it passes. */
export type Check<R> = (record: R) => string | undefined;

/** A checked field says something when it is missing: its hint, or a message of its own. */
type Says = { hint: string } | { missing: string };

/** What a field's presence check says: its own message, else its hint. */
function missingText<R>(field: FormField<R>): string {
  const text = field.missing ?? field.hint;
  if (text === undefined)
    throw new Error(`the field ${field.key} is checked and says nothing: give it a hint or missing`);
  return text;
}

/** The field holds a text with a character that is not white space (the text "null" passes). */
export function present<R, K extends TextKeyOf<R>>(field: FormField<R, K> & Says): Check<R> {
  const message = missingText(field);
  return (record) => (hasText(record[field.key] as string | null | undefined) ? undefined : message);
}

/** The checks skipped, all counting as passed, while `skipped` holds for the record. */
export function unless<R>(skipped: (record: R) => boolean, checks: readonly Check<R>[]): Check<R> {
  return (record) => (skipped(record) ? undefined : firstFailure(checks, record));
}

/** What the first failing check says, in order; nothing when every one passes. */
export function firstFailure<R>(checks: readonly Check<R>[], record: R): string | undefined {
  for (const check of checks) {
    const message = check(record);
    if (message !== undefined) return message;
  }
  return undefined;
}

/** Runs the checks in order and stops at the first failure, whose message is toasted. */
export function passesChecks<R>(checks: readonly Check<R>[], record: R): boolean {
  const message = firstFailure(checks, record);
  if (message === undefined) return true;
  ToastUtil.show(message);
  return false;
}
