// @vitest-environment jsdom
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { declareFields } from "./declared_fields";
import { SECTION_LOOK } from "./section_look";
import { pair, photos } from "./section_rows";
import { sectionsBody } from "./sections_body";

/**
 * Every field is optional text, so each key qualifies as something a row can show.
 */
interface Crate {
  owner?: string;
  weight?: string;
  label_photo?: string;
}

const F = declareFields<Crate>()({ owner: "货主", weight: "重量(吨)", label_photo: "标签 照片" });
/**
 * Built once for the file: the declaration holds no record, and the rows read theirs only when
 * `body` is called.
 */
const body = sectionsBody<Crate>(SECTION_LOOK, [
  { title: "货物", rows: [pair(F.owner, F.weight), photos(F.label_photo)] },
]);

afterEach(cleanup);

describe("the section look for a screen of its own", () => {
  it("draws the heading, the label rows and the photo slot named by its field", () => {
    // The second argument is the loading flag, false here because a record is at hand.
    const { container, getByRole } = render(
      <div>{body({ owner: "张三", weight: "1.5", label_photo: "https://example.test/a.png" }, false)}</div>,
    );
    expect(container.querySelector(".section-title")?.textContent).toBe("货物");
    // Labels and values are collected separately in document order, so the two lists also prove
    // that the pair keeps owner before weight.
    const labels = [...container.querySelectorAll(".section-item-label")].map((node) => node.textContent);
    const values = [...container.querySelectorAll(".section-item-value")].map((node) => node.textContent);
    expect(labels).toEqual(["货主", "重量(吨)"]);
    expect(values).toEqual(["张三", "1.5"]);
    // Anchored at the start only, so the button's accessible name may carry more text after the
    // field's label.
    expect(getByRole("button", { name: /^标签 照片/ })).toBeTruthy();
  });
});

// The test runs from the project root (vitest.config.ts).
const SRC = join(process.cwd(), "src");
/**
 * Looks for the literal "section" as first argument; `\s*` also spans line breaks, so a call
 * wrapped over several lines still counts.
 */
const SECTION_CALL = /\b(?:pairRow|labelValue|sectionTitle)\(\s*"section"/;
/**
 * Two spellings pass: a path through `rows/` from any depth, as in "../../rows/section_look.css",
 * and "./section_look.css" for a file beside the sheet. Only a bare side-effect import matches.
 */
const SHEET_IMPORT = /import\s+"[./]*(?:common\/)?rows\/section_look\.css"|import\s+"\.\/section_look\.css"/;

/**
 * Walks the tree depth first. Returning an empty array lets `flatMap` drop test files and anything
 * that is not .ts or .tsx.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe("the section look's style sheet", () => {
  it("is imported by every file that draws rows in the section look, since the rows bring none", () => {
    // First keeps the files that draw in the look, then those lacking the sheet, so a failure
    // lists exactly the paths to mend, relative to src.
    const missing = sources(SRC)
      .filter((path) => SECTION_CALL.test(readFileSync(path, "utf8")))
      .filter((path) => !SHEET_IMPORT.test(readFileSync(path, "utf8")))
      .map((path) => relative(SRC, path));
    expect(missing, 'add: import "…/common/rows/section_look.css"').toEqual([]);
  });
});
