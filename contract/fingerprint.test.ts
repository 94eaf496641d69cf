/*
 * Holds the contract documents on disk to their kept fingerprints, then tries the comparison on a
 * small invented document. The first suite reads the real files and expects no problem. The second
 * records one document as version 1, then varies its content, version and record, expecting either
 * silence or a single matching line.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  type Fingerprints,
  fingerprint,
  fingerprintProblems,
  type Json,
  type VersionedDocument,
} from "./fingerprint.ts";
import { FINGERPRINTS_FILE, VERSIONED_DOCUMENTS } from "./versioned_documents.ts";

/**
 * Resolved from this module's own URL, one folder up, so the working directory does not matter.
 */
const read = (path: string) => JSON.parse(readFileSync(new URL(`../${path}`, import.meta.url), "utf8"));

describe("the contracts' fingerprints", () => {
  it("match each document at its version: an edit without a new version fails, naming the document", () => {
    const kept = read(FINGERPRINTS_FILE) as Record<string, Fingerprints>;
    // A document without an entry gets an empty record, so it is reported as an unknown version.
    const problems = VERSIONED_DOCUMENTS.flatMap((spec) =>
      fingerprintProblems(read(spec.path), spec, kept[spec.path] ?? {}, FINGERPRINTS_FILE),
    );
    expect(problems).toEqual([]);
  });

  it("are kept for both contracts and nothing else", () => {
    // Catches a leftover entry for an unlisted document, which the test above never looks up.
    expect(Object.keys(read(FINGERPRINTS_FILE)).sort()).toEqual(
      VERSIONED_DOCUMENTS.map((d) => d.path).sort(),
    );
  });
});

describe("a document's fingerprint", () => {
  const spec: VersionedDocument = { path: "api.json", versionAt: ["info", "version"], raise: "info.version" };
  const v1: Json = { info: { version: "1", title: "t" }, paths: { "/a": { get: { summary: "s" } } } };
  // The version is not part of the print, so the same content at version 2 still matches this
  // entry; the last case relies on that.
  const kept: Fingerprints = { "1": fingerprint(v1, spec) };
  const edited = { ...v1, paths: { "/a": { get: { summary: "s" } }, "/b": {} } };

  it.each<[string, Json, Fingerprints, RegExp | null]>([
    ["the document as recorded", v1, kept, null],
    [
      "the same content, keys in another order",
      { paths: { "/a": { get: { summary: "s" } } }, info: { title: "t", version: "1" } },
      kept,
      null,
    ],
    [
      "an endpoint added, the version left",
      edited,
      kept,
      /^api\.json changed while its version stayed 1 .*raise info\.version/,
    ],
    [
      "a text changed, the version left",
      { ...v1, paths: { "/a": { get: { summary: "S" } } } },
      kept,
      /changed while its version stayed 1/,
    ],
    [
      "an endpoint added, the version raised, no fingerprint kept for it",
      { ...edited, info: { version: "2", title: "t" } },
      kept,
      new RegExp(`version 2, which fp\\.json does not know: add "2": "${fingerprint(edited, spec)}"`),
    ],
    [
      "an endpoint added, the version raised and recorded",
      { ...edited, info: { version: "2", title: "t" } },
      { ...kept, "2": fingerprint(edited, spec) },
      null,
    ],
    [
      "the version raised over the same content",
      { ...v1, info: { version: "2", title: "t" } },
      kept,
      /version 2, but its content is version 1's/,
    ],
  ])("%s", (_name, document, prints, problem) => {
    const problems = fingerprintProblems(document, spec, prints, "fp.json");
    if (problem === null) expect(problems).toEqual([]);
    else {
      // Exactly one line, so the pattern cannot be met by a second, unexpected problem.
      expect(problems).toHaveLength(1);
      expect(problems[0]).toMatch(problem);
    }
  });
});
