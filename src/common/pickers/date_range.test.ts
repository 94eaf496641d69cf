import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import { _dateTime2String, dateRange, initialDate } from "./date_range";

const today = dayjs(new Date(2026, 4, 20, 15, 30));

describe("initialDate", () => {
  it.each([
    ["2024-03-01", "2024-03-01"],
    ["2024-03-01 08:15:00", "2024-03-01"],
    ["2024-03-01T08:15:00Z", "2024-03-01"],
    [undefined, "2026-05-20"],
    ["", "2026-05-20"],
    ["9999-12-31", "2026-05-20"],
    ["2024/03/01", "2026-05-20"],
    ["2024-02-31", "2026-05-20"],
  ])("%s starts at %s", (value, expected) => {
    expect(_dateTime2String(initialDate(value, today).toDate())).toBe(expected);
  });
});

describe("initialDate without a long-term choice", () => {
  it.each([
    ["9999-12-31", "9999-12-31"],
    ["2024-03-01", "2024-03-01"],
    ["null", "2026-05-20"],
    ["", "2026-05-20"],
  ])("%s starts at %s", (value, expected) => {
    expect(_dateTime2String(initialDate(value, today, false).toDate())).toBe(expected);
  });
});

describe("dateRange", () => {
  it("runs from the same day 100 years before to 100 years after", () => {
    const { min, max } = dateRange(initialDate("2024-03-01", today));
    expect([_dateTime2String(min), _dateTime2String(max)]).toEqual(["1924-03-01", "2124-03-01"]);
  });
});

describe("_dateTime2String", () => {
  it("pads the year to four digits and month and day to two", () => {
    const early = new Date(2000, 0, 5);
    early.setFullYear(987);
    expect(_dateTime2String(early)).toBe("0987-01-05");
  });
});
