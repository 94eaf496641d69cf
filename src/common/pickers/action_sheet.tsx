import { LazyPart } from "../lazy/lazy_part";
import { openWhenIn } from "../lazy/open_when_in";
import { Navigator } from "../navigation/navigator";
import type { ActionSheetOptions } from "./action_sheet_options";

export type { ActionSheetAction, ActionSheetOptions } from "./action_sheet_options";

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
