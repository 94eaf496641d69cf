import type { ReactNode } from "react";
import { WHITE } from "../res/colors";
import { Deferred, LazyPart } from "./lazy_part";
import { Navigator } from "./navigator";

/** The dialog card's code: loaded on first use, or earlier by a screen that prefetches it. */
export const customDialogPart = new LazyPart("custom dialog", () => import("./custom_dialog"));

export interface CustomDialogProps {
  title?: string | null;
  /** What a screen reader calls a dialog without a title; a titled one is named by its title. */
  accessibleName?: string;
  cancelText: string;
  confirmText: string;
  confirmTextColor: number;
  cancelHighlightColor: number;
  confirmHighlightColor: number;
  backDismiss: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  content: ReactNode;
}

/** The values every screen of the module gives; callers override what they need. */
export const customDialogDefaults = {
  title: "提示",
  cancelText: "取消",
  confirmText: "确定",
  confirmTextColor: 0xff333333,
  cancelHighlightColor: WHITE,
  confirmHighlightColor: WHITE,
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

/** Input formatter: the new text in upper case, the new selection kept. */
export const _UpperCaseTextFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return {
      text: newValue.text.toUpperCase(),
      selectionStart: newValue.selectionStart,
      selectionEnd: newValue.selectionEnd,
    };
  },
};

export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/**
 * Applies the formatter to an input as the operator types: the field shows
 * capitals and the caret stays where it was. Returns the formatted text.
 */
export function upperCaseInput(input: HTMLInputElement | HTMLTextAreaElement): string {
  const formatted = _UpperCaseTextFormatter.formatEditUpdate(
    { text: input.defaultValue, selectionStart: 0, selectionEnd: 0 },
    { text: input.value, selectionStart: input.selectionStart ?? 0, selectionEnd: input.selectionEnd ?? 0 },
  );
  if (formatted.text !== input.value) {
    input.value = formatted.text;
    input.setSelectionRange(formatted.selectionStart, formatted.selectionEnd);
  }
  return formatted.text;
}
