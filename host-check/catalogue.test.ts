/*
 * Covers the parts of the host check that are plain functions: the verdicts for checks that cannot
 * run, the resulting title, unique ids, and the splitting of long texts. No page or host object is
 * involved.
 */
import { describe, expect, it } from "vitest";
import { CHECKS, unrunnable } from "./catalogue.ts";
import { breakPoints } from "./report.ts";
import { titleFor } from "./verdict.ts";

describe("the checks without host objects", () => {
  it.each([
    ["headers", null, "not run: no host objects to call"],
    ["cors", null, "not run: no host objects, and no ?api= address given"],
    ["cors", "https://api.example.com/v1", "not run: no host objects to call"],
    ["back", null, "not run: needs a person and the host objects"],
  ] as const)("%s (api %s) is skipped: %s", (id, api, detail) => {
    // An unknown id leaves check undefined, which fails the comparison instead of passing
    // unnoticed.
    const check = CHECKS.find((c) => c.id === id);
    expect(check && unrunnable(check, api)).toEqual({ status: "skip", detail });
  });

  it("leave the injection as the only failure of the run", () => {
    // All 14 other checks come back as skipped, and skips do not add to the count, so the title
    // says 1.
    const rest = CHECKS.filter((c) => c.id !== "injection").map((c) => unrunnable(c, null));
    expect(titleFor([{ status: "fail", detail: "not injected" }, ...rest])).toBe("FAIL 1");
  });

  it("are named once each", () => {
    // Lookups by id take the first match, so a repeated id would hide the later entry.
    expect(new Set(CHECKS.map((c) => c.id)).size).toBe(CHECKS.length);
  });
});

describe("breakPoints", () => {
  it.each([
    ["not injected: admin_method_channel", ["not injected: admin_", "method_", "channel"]],
    ["reply.getHttpHeaders: answered", ["reply.", "getHttpHeaders: answered"]],
    // Only a letter after the mark makes a break: numbers stay whole; nothing is lost or added.
    ["waited 1.5 s for admin_event_channel", ["waited 1.5 s for admin_", "event_", "channel"]],
    ["no dots here", ["no dots here"]],
  ])("%s", (text, parts) => {
    expect(breakPoints(text)).toEqual(parts);
    expect(parts.join("")).toBe(text);
  });
});
