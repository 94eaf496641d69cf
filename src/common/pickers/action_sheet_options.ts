/** What a sheet offers; the opener and the sheet both read it. */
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
