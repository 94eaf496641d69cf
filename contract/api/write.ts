import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { fingerprint } from "../fingerprint.ts";
import { VERSIONED_DOCUMENTS } from "../versioned_documents.ts";
import { API_CONTRACT_VERSION, API_DOCUMENT_NAME, apiDocumentText, FINGERPRINTS_URL } from "./document.ts";

/** Where the published document lives; a unit test keeps it in step with the tables. */
export const API_DOCUMENT_PATH = fileURLToPath(new URL("../admin-api.openapi.json", import.meta.url));

/**
 * The document at the next version, and the fingerprints with that version's
 * added: what `--new-version` writes when the contract has changed.
 */
export function nextVersion(
  fingerprintsText: string,
  version = String(Number(API_CONTRACT_VERSION) + 1),
): { document: string; fingerprints: string } {
  const spec = VERSIONED_DOCUMENTS.find((candidate) => candidate.path === API_DOCUMENT_NAME);
  if (!spec) throw new Error(`${API_DOCUMENT_NAME} is not a versioned document`);
  const document = apiDocumentText(version);
  const kept = JSON.parse(fingerprintsText) as Record<string, Record<string, string>>;
  kept[API_DOCUMENT_NAME] = {
    ...kept[API_DOCUMENT_NAME],
    [version]: fingerprint(JSON.parse(document), spec),
  };
  return { document, fingerprints: `${JSON.stringify(kept, null, 2)}\n` };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes("--new-version")) {
    const next = nextVersion(readFileSync(FINGERPRINTS_URL, "utf8"));
    writeFileSync(API_DOCUMENT_PATH, next.document);
    writeFileSync(FINGERPRINTS_URL, next.fingerprints);
    console.log(
      `wrote ${API_DOCUMENT_PATH} at version ${Number(API_CONTRACT_VERSION) + 1}, and its fingerprint`,
    );
  } else {
    writeFileSync(API_DOCUMENT_PATH, apiDocumentText());
    console.log(`wrote ${API_DOCUMENT_PATH}`);
  }
}
