import { describe, expect, it } from "vitest";
import { thousandthsToFixed3, toFixed3 } from "./decimal";

describe("thousandthsToFixed3", () => {
  it.each([
    ["12500", "12.500"],
    ["800", "0.800"],
    ["1", "0.001"],
    ["0", "0.000"],
    ["4.5", "0.005"], // a double gives 0.004 here
    ["1234.5", "1.235"], // and 1.234 here
    ["4.4999", "0.004"],
    ["-4.5", "-0.005"],
    ["-0.4", "0.000"],
    ["1e3", "1.000"],
    ["1.5E+4", "15.000"],
    ["2.5e-1", "0.000"],
    ["5e-1", "0.001"],
    ["123456789012345678901", "123456789012345678.901"],
    ["9223372036854775807", "9223372036854775.807"],
    [" 12500 ", "12.500"],
    ["+7", "0.007"],
    [".5", "0.001"],
    ["5.", "0.005"],
  ])("%s gives %s", (text, expected) => {
    expect(thousandthsToFixed3(text)).toBe(expected);
  });

  it.each(["", " ", "abc", "12a", "1,000", "0x10", "-", ".", "e5", "1e", "NaN", "Infinity", "1 2"])(
    "%j is not a number",
    (text) => {
      expect(thousandthsToFixed3(text)).toBeUndefined();
    },
  );
});

describe("toFixed3", () => {
  it.each([
    ["12", "12.000"],
    ["12.3456", "12.346"],
    ["1234.5", "1234.500"],
    ["0.0005", "0.001"],
    ["0.0045", "0.005"],
    ["1.0005", "1.001"],
    ["-1.0005", "-1.001"],
    ["999.9995", "1000.000"],
    [" 3.0", "3.000"],
  ])("%s gives %s", (text, expected) => {
    expect(toFixed3(text)).toBe(expected);
  });

  it("refuses a display dash", () => {
    expect(toFixed3("-")).toBeUndefined();
  });
});

describe("exponents", () => {
  it.each([
    ["1.5e-12", "0.000", "0.000"],
    ["1.5e12", "1500000000000.000", "1500000000.000"],
    ["2.5E+10", "25000000000.000", "25000000.000"],
    ["12345e-10", "0.000", "0.000"],
    ["45e-4", "0.005", "0.000"],
  ])("%s decodes: toFixed3 %s, thousandths %s", (text, fixed, thousandths) => {
    expect(toFixed3(text)).toBe(fixed);
    expect(thousandthsToFixed3(text)).toBe(thousandths);
  });

  it.each(["1e999999999", "1e-999999999", "5e10001", "1e99999999999999999999"])(
    "%s, an exponent past the limit, is refused at once",
    (text) => {
      const started = performance.now();
      expect(toFixed3(text)).toBeUndefined();
      expect(thousandthsToFixed3(text)).toBeUndefined();
      expect(performance.now() - started).toBeLessThan(100);
    },
  );
});
