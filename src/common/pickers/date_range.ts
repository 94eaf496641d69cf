import dayjs, { type Dayjs } from "dayjs";
import { LONG_TERM } from "../../model/long_term";

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/;

/**
 * Where the date picker starts: the stored ISO date (a time part is allowed),
 * or today for an empty value, the long-term marker or anything unreadable.
 * Forms without a long-term choice pass `longTerm` false: "9999-12-31" is then
 * an ordinary date.
 */
export function initialDate(value: string | undefined, today: Dayjs = dayjs(), longTerm = true): Dayjs {
  if (!value || (longTerm && value === LONG_TERM)) return today.startOf("day");
  const match = ISO_DATE.exec(value);
  if (!match) return today.startOf("day");
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = dayjs(new Date(year, month - 1, day));
  // Reject dates such as 2024-02-31 that Date would roll over.
  if (date.year() !== year || date.month() !== month - 1 || date.date() !== day) return today.startOf("day");
  return date;
}

/** The same month and day 100 years either side of the initial date. */
export function dateRange(initial: Dayjs): { min: Date; max: Date } {
  return { min: initial.subtract(100, "year").toDate(), max: initial.add(100, "year").toDate() };
}

/** An ISO 8601 calendar date in extended form: four-digit year, two-digit month and day. */
export function _dateTime2String(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, "0");
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const day = String(date.getDate()).padStart(2, "0");
  return `${year}-${month}-${day}`;
}
