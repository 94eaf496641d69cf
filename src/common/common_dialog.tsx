import type { CustomDialogProps } from "./custom_dialog_props";
import { LazyPart } from "./lazy/lazy_part";
import { openWhenIn } from "./lazy/open_when_in";
import { Navigator } from "./navigation/navigator";

export type { CustomDialogProps };

/** The dialog card's code: loaded on first use, or earlier by a screen that prefetches it. */
export const customDialogPart = new LazyPart("custom dialog", () => import("./custom_dialog"));

/** The values every screen of the module gives; callers override what they need. */
export const customDialogDefaults = {
  title: "提示",
  cancelText: "取消",
  confirmText: "确定",
  confirmTextColor: "#333",
  cancelHighlightColor: "#fff",
  confirmHighlightColor: "#fff",
  backDismiss: true,
  onCancel: () => {},
} satisfies Partial<CustomDialogProps>;

/** What a dialog that answers shows: everything but its actions, which its answer replaces. */
export type DialogAsk = Partial<Omit<CustomDialogProps, "onConfirm" | "onCancel">> &
  Pick<CustomDialogProps, "content">;

/**
 * Presents the dialog as a dialog page (one history entry) and resolves to its
 * answer once it has closed: true by its confirm button, false by any other
 * way (cancel, the card, the dimmed area, back), and false at once when it did
 * not open. It opens at once when its code is in (prefetched), otherwise as the
 * loader of a tap's parts decides (open_when_in.ts): never as an empty page.
 */
export function askCustomDialog(ask: DialogAsk): Promise<boolean> {
  return present({ ...customDialogDefaults, ...ask, onConfirm: () => {} });
}

/**
 * The dialog with its two actions: `onConfirm` runs after it has closed by
 * confirm, `onCancel` whenever it closes by a button or the card. Resolves
 * when it has closed, or at once when it did not open.
 */
export function showCustomDialog(
  props: Partial<CustomDialogProps> & Pick<CustomDialogProps, "onConfirm" | "content">,
): Promise<void> {
  return present({ ...customDialogDefaults, ...props }).then(() => undefined);
}

function present(props: CustomDialogProps): Promise<boolean> {
  return openWhenIn(customDialogPart, ({ CustomDialog }) =>
    Navigator.push<boolean>(() => <CustomDialog {...props} />, {
      opaque: false,
      backDismiss: props.backDismiss,
    }),
  ).then((answer) => answer === true);
}
