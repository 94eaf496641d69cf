import type { ReactNode } from "react";

/** What the dialog card is given: its texts, colours and content, and its two actions. */
export interface CustomDialogProps {
  title?: string | null;
  /** What a screen reader calls a dialog without a title; a titled one is named by its title. */
  accessibleName?: string;
  cancelText: string;
  confirmText: string;
  /** CSS colours: the confirm button's text, and each button's ground while it is pressed. */
  confirmTextColor: string;
  cancelHighlightColor: string;
  confirmHighlightColor: string;
  backDismiss: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  content: ReactNode;
}
