/*
 * Ties three things together: the version in the document, the fingerprint kept for it and the
 * contract's own version constant. The fingerprints file is read once at load and its text handed
 * to nextVersion, which returns two texts and writes nothing, so running the tests leaves the kept
 * files as they were. One test compares that returned pair; the other compares the file on disk
 * with API_CONTRACT_VERSION.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { fingerprintProblems } from "../fingerprint.ts";
import { VERSIONED_DOCUMENTS } from "../versioned_documents.ts";
import { API_CONTRACT_VERSION, API_DOCUMENT_NAME, FINGERPRINTS_URL } from "./document.ts";
import { nextVersion } from "./write.ts";

const spec = VERSIONED_DOCUMENTS.find((candidate) => candidate.path === API_DOCUMENT_NAME);
const keptText = readFileSync(FINGERPRINTS_URL, "utf8");

describe("npm run contract:api -- --new-version", () => {
  it("writes the document at the next version and records that version's fingerprint beside the others", () => {
    if (!spec) throw new Error("the API document is not versioned");
    const next = nextVersion(keptText);
    const document = JSON.parse(next.document);
    const kept = JSON.parse(next.fingerprints) as Record<string, Record<string, string>>;
    const version = String(Number(API_CONTRACT_VERSION) + 1);
    expect(document.info.version).toBe(version);
    expect(fingerprintProblems(document, spec, kept[API_DOCUMENT_NAME] ?? {}, "fingerprints.json")).toEqual(
      [],
    );
    // The versions before it and the other document keep what they had.
    const before = JSON.parse(keptText) as Record<string, Record<string, string>>;
    // Exact equality: an old version dropped or a second one added fails here.
    expect(kept[API_DOCUMENT_NAME]).toEqual({ ...before[API_DOCUMENT_NAME], [version]: expect.any(String) });
    for (const [name, prints] of Object.entries(before))
      if (name !== API_DOCUMENT_NAME) expect(kept[name]).toEqual(prints);
  });

  it("makes the recorded version the document's version", () => {
    const kept = JSON.parse(keptText) as Record<string, Record<string, string>>;
    // Keys are compared as numbers, so "10" ranks above "9". With no version recorded the maximum
    // is -Infinity and the test fails.
    const highest = Math.max(...Object.keys(kept[API_DOCUMENT_NAME] ?? {}).map(Number));
    expect(API_CONTRACT_VERSION).toBe(String(highest));
  });
});
