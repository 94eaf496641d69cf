import { ToastUtil } from "../../notices/toast";

/**
 * Present with at least one character that is not white space (as trim sees
 * it: blanks, tabs, line breaks, the full-width space). Only the check trims:
 * the value itself is left as typed.
 */
export function hasText(value: string | undefined | null): boolean {
  return value !== undefined && value !== null && value.trim().length > 0;
}

/** A value that `hasText`; otherwise toasts the message. */
export function isValid(value: string | undefined | null, message: string): boolean {
  if (hasText(value)) return true;
  ToastUtil.show(message);
  return false;
}
