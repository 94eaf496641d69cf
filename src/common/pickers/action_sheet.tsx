import { LazyPart } from "../lazy_part";
import { Navigator } from "../navigator";
import { openWhenIn } from "../open_when_in";

export interface ActionSheetAction {
  text: string;
  key: string;
}

export interface ActionSheetOptions {
  title?: string;
  actions: ActionSheetAction[];
  /** The separate cancel button; none when absent. */
  cancelText?: string;
}

/** The sheet's code (antd-mobile's ActionSheet), loaded on first use or ahead of it. */
export const actionSheetPart = new LazyPart("action sheet", () => import("./action_sheet_entry"));

/**
 * Opens an iOS-style bottom action sheet as one entry of the page stack (system
 * back closes it). Resolves with the chosen action's key, or undefined when the
 * sheet was cancelled, dismissed or not opened. The widget's code loads on first use.
 */
export function showActionSheet(options: ActionSheetOptions): Promise<string | undefined> {
  return openWhenIn(actionSheetPart, ({ ActionSheetEntry }) =>
    Navigator.push<string>((handle) => <ActionSheetEntry options={options} handle={handle} />, {
      opaque: false,
    }),
  );
}
