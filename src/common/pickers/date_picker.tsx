import { LazyPart } from "../lazy/lazy_part";
import { openWhenIn } from "../lazy/open_when_in";
import { Navigator } from "../navigation/navigator";
import type { DatePickerOptions } from "./date_picker_options";

export type { DatePickerOptions } from "./date_picker_options";

/** The picker's code (antd-mobile's DatePicker), loaded on first use or ahead of it. */
export const datePickerPart = new LazyPart("date picker", () => import("./date_picker_entry"));

/**
 * Opens the year/month/day picker (zh-CN) as one entry of the page stack.
 * Resolves with the confirmed date as "YYYY-MM-DD", or undefined when closed
 * without confirming or not opened. The widget's code loads on first use.
 */
export function showDatePicker(options: DatePickerOptions = {}): Promise<string | undefined> {
  return openWhenIn(datePickerPart, ({ DatePickerEntry }) =>
    Navigator.push<string>((handle) => <DatePickerEntry options={options} handle={handle} />, {
      opaque: false,
    }),
  );
}
