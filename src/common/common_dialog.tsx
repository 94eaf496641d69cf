import type { CustomDialogProps } from "./custom_dialog_props";
import { Deferred, LazyPart } from "./lazy_part";
import { Navigator } from "./navigator";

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
 * has closed, by any path. The entry is there at once; the card shows as soon
 * as its code is in (at once when it was prefetched).
 */
export function showCustomDialog(
  props: Partial<CustomDialogProps> & Pick<CustomDialogProps, "onConfirm" | "content">,
): Promise<void> {
  const merged: CustomDialogProps = { ...customDialogDefaults, ...props };
  customDialogPart.prefetch();
  return Navigator.push<void>(
    () => <Deferred part={customDialogPart} build={({ CustomDialog }) => <CustomDialog {...merged} />} />,
    {
      opaque: false,
      backDismiss: merged.backDismiss,
    },
  ).then(() => undefined);
}
