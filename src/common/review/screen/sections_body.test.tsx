// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { declareFields } from "./declared_fields";
import type { ReviewLook } from "./review_declaration";
import { pair, photo, photos, worded } from "./section_rows";
import { sectionsBody } from "./sections_body";

/** A small record of no family: the kit knows none. */
interface Parcel {
  sender?: string;
  code?: string;
  sent_on?: string;
  photo?: string;
  back_photo?: string;
  insured?: string;
  insurer?: string;
}

/**
 * The three forms of entry are covered: a bare label, a label with a separate review wording, and
 * a long-term date.
 */
const F = declareFields<Parcel>()({
  sender: "寄件人",
  code: { label: "单号", review: "运单号" },
  sent_on: { label: "寄出日期", longTerm: true },
  photo: "包裹 照片",
  back_photo: "背面 照片",
  insured: "保价",
  insurer: "保险公司",
});

/** A look that writes down what it was asked to draw, one line each. */
const LOOK: ReviewLook = {
  // The `main` wrapper is no `section`, so `drawn` can tell the sections apart inside it.
  body: (sections) => <main>{sections}</main>,
  section: (title, rows) => (
    <section>
      <h2>{title ?? "(无标题)"}</h2>
      {rows}
    </section>
  ),
  // Writes "label=value@share". Null or undefined prints ∅ but an empty string prints nothing, and
  // a missing share prints "-", so the tests can tell these cases apart. The filter drops the
  // second cell of a single-field row.
  pair: (first, second) => (
    <p>
      {[first, second]
        .filter((cell) => cell !== undefined)
        .map((cell) => `${cell.label}=${cell.value ?? "∅"}@${cell.share ?? "-"}`)
        .join(" | ")}
    </p>
  ),
  // The "photos" and "photo" prefixes show which method of the look a row called, even when there
  // is only one slot.
  photos: (slots) => (
    <p>{`photos ${slots.map((slot) => `${slot.name}:${slot.address ?? "∅"}`).join(",")}`}</p>
  ),
  photo: (slot) => <p>{`photo ${slot.name}:${slot.address ?? "∅"}`}</p>,
};

/**
 * One declaration covers the row kinds: shared and single pairs, a reworded field, photo slots
 * together and alone, and a row drawn by hand that ignores the look. The last section has no
 * title, which the look prints as (无标题).
 */
const body = sectionsBody<Parcel>(
  LOOK,
  [
    {
      title: "寄件",
      rows: [
        pair(F.sender, F.code, 2, 1),
        pair(worded(F.sender, "发件人")),
        pair(F.sent_on),
        photos(F.photo, F.back_photo),
      ],
    },
    {
      title: F.insured.label,
      // Strictly "1": both "0" and a missing value hide the rows.
      when: (parcel) => parcel.insured === "1",
      rows: [pair(F.insurer), photo(F.photo)],
    },
    { rows: [(parcel) => <p>{`自画 ${parcel.sender}`}</p>] },
  ],
  "加载中",
);

/** What the body shows: each section as its heading and its lines. */
function drawn(parcel: Parcel | undefined, loading = false): string[][] {
  // Each call renders into a container of its own, so only this body's sections are counted.
  const { container } = render(<>{body(parcel, loading)}</>);
  const sections = [...container.querySelectorAll("section")];
  // With no section drawn, the whole text comes back as one single-line section, which is the
  // shape the empty body is compared in.
  if (sections.length === 0) return [[container.textContent ?? ""]];
  return sections.map((section) => [...section.children].map((child) => child.textContent ?? ""));
}

/**
 * `back_photo` is empty rather than absent, so its slot is still drawn, with nothing after the
 * colon.
 */
const PARCEL: Parcel = {
  sender: "王建国",
  code: "SF1001",
  sent_on: "2026-12-01",
  photo: "https://x/p.png",
  back_photo: "",
  insured: "1",
  insurer: "平安",
};

afterEach(cleanup);

describe("a declared body", () => {
  // `code` reads 运单号, its review wording, while `worded` changes the sender's label in the second
  // row only. Photo slots take the form label.
  it("draws each section's rows in order: review wording, a row's own wording, shares, photo names", () => {
    expect(drawn(PARCEL)).toEqual([
      [
        "寄件",
        "寄件人=王建国@2 | 运单号=SF1001@1",
        "发件人=王建国@-",
        "寄出日期=2026-12-01@-",
        "photos 包裹 照片:https://x/p.png,背面 照片:",
      ],
      ["保价", "保险公司=平安@-", "photo 包裹 照片:https://x/p.png"],
      ["(无标题)", "自画 王建国"],
    ]);
  });

  it.each([
    ["the long-term marker", "9999-12-31", "寄出日期=长期@-"],
    ["a date", "2026-01-02", "寄出日期=2026-01-02@-"],
    ["no date", undefined, "寄出日期=∅@-"],
  ])("a long-term field shows %s as %s", (_what, sentOn, line) => {
    expect(drawn({ ...PARCEL, sent_on: sentOn })[0][3]).toBe(line);
  });

  // The sender holds the same text as the marker but lacks `longTerm`, so `cell` passes it through
  // unchanged.
  it("only a field declared long-term reads the marker as 长期", () => {
    expect(drawn({ ...PARCEL, sender: "9999-12-31" })[0][1]).toBe("寄件人=9999-12-31@2 | 运单号=SF1001@1");
  });

  it.each([
    ["0", ["保价"]],
    [undefined, ["保价"]],
    ["1", ["保价", "保险公司=平安@-", "photo 包裹 照片:https://x/p.png"]],
  ])("a section's `when` (insured %j) hides its rows and keeps its heading", (insured, lines) => {
    // Index 1 is the insured section; its heading comes from the field's own label.
    expect(drawn({ ...PARCEL, insured })[1]).toEqual(lines);
  });

  it.each([
    [true, "加载中"],
    [false, ""],
  ])("without a record, loading %s: the empty body says '%s'", (loading, text) => {
    expect(drawn(undefined, loading)).toEqual([[text]]);
  });
});
