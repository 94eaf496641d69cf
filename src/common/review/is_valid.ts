import { ToastUtil } from "../../common/toast";

/** Present with at least one character (blanks count, nothing is trimmed); otherwise toasts the message. */
export function isValid(value: string | undefined | null, message: string): boolean {
  if (value !== undefined && value !== null && value.length > 0) return true;
  ToastUtil.show(message);
  return false;
}
