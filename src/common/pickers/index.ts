/*
 * The pickers: what screens use of them. Each picker's widget is a part of its
 * own, loaded on first use or prefetched ahead of it, so nothing here but the
 * openers joins a screen's chunk; import the pickers from here only.
 */
export {
  type ActionSheetAction,
  type ActionSheetOptions,
  actionSheetPart,
  showActionSheet,
} from "./action_sheet";
export { type DatePickerOptions, datePickerPart, showDatePicker } from "./date_picker";
