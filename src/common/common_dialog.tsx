import type { CustomDialogProps } from "./custom_dialog_props";
import { LazyPart } from "./lazy/lazy_part";
import { openWhenIn } from "./lazy/open_when_in";
import { Navigator } from "./navigation/navigator";

/** The dialog card's code: loaded on first use, or earlier by a screen that prefetches it. */
export const customDialogPart = new LazyPart("custom dialog", () => import("./custom_dialog"));

export type { CustomDialogProps };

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

/**
 * Presents the dialog as a dialog page (one history entry). Resolves when it
 * has closed, by any path, or at once when it did not open. It opens at once
 * when its code is in (prefetched), otherwise as the loader of a tap's parts
 * decides (open_when_in.ts): never as an empty page.
 */
export function showCustomDialog(
  props: Partial<CustomDialogProps> & Pick<CustomDialogProps, "onConfirm" | "content">,
): Promise<void> {
  const merged: CustomDialogProps = { ...customDialogDefaults, ...props };
  return openWhenIn(customDialogPart, ({ CustomDialog }) =>
    Navigator.push<void>(() => <CustomDialog {...merged} />, {
      opaque: false,
      backDismiss: merged.backDismiss,
    }),
  ).then(() => undefined);
}
