/** What a picker starts from; the opener and the picker both read it. */
export interface DatePickerOptions {
  /** The current value; an ISO 8601 date (a time part allowed). Anything else starts at today. */
  value?: string;
  title?: string;
  /** Whether "9999-12-31" is the long-term marker and so starts at today; true unless given. */
  longTerm?: boolean;
}
