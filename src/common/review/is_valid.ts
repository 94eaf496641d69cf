import { ToastUtil } from "../../common/toast";

/**
 * Present with at least one character that is not white space (as trim sees
 * it: blanks, tabs, line breaks, the full-width space); otherwise toasts the
 * message. Only the check trims: the value itself is left as typed.
 */
export function isValid(value: string | undefined | null, message: string): boolean {
  if (value !== undefined && value !== null && value.trim().length > 0) return true;
  ToastUtil.show(message);
  return false;
}
