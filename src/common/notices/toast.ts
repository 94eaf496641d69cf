import { showHostToast } from "../../utils/host/host_toast";
import { ConfirmCardUtil } from "../confirm_card";

/**
 * Operator notices, under the names the screens call them by. `show` hands a
 * toast to the host; the confirmation card is a widget of its own
 * (confirm_card/), whose operations are listed here beside the toast.
 */
export const ToastUtil = {
  show(text: string): void {
    showHostToast(text);
  },
  ...ConfirmCardUtil,
};
