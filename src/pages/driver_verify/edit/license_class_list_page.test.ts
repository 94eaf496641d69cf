/*
 * Pins how typed text becomes a licence class: trimmed and capitalised under the fixed id 99, or
 * undefined when only whitespace was typed.
 */
import { describe, expect, it } from "vitest";
import { typedLicenseClass } from "./license_class_list_page";

describe("typedLicenseClass", () => {
  it.each([
    ["  b2 ", "B2"],
    ["a1a2", "A1A2"],
    ["C", "C"],
  ])("%j becomes class 99 %s", (text, name) => {
    const item = typedLicenseClass(text);
    expect([item?.licenseClassId, item?.licenseClass]).toEqual([99n, name]);
  });

  it.each(["", "   ", "\t"])("%j is refused", (text) => {
    expect(typedLicenseClass(text)).toBeUndefined();
  });
});
