import type { VersionedDocument } from "./fingerprint.ts";

/** Where each version's fingerprint is kept. */
export const FINGERPRINTS_FILE = "contract/fingerprints.json";

/** The two contracts the module is built against, each with its own version. */
export const VERSIONED_DOCUMENTS: readonly VersionedDocument[] = [
  {
    path: "contract/host-contract.schema.json",
    versionAt: ["version"],
    raise: `"version" in contract/host-contract.schema.json (and the README's contract changelog)`,
  },
  {
    path: "contract/admin-api.openapi.json",
    versionAt: ["info", "version"],
    raise:
      "its version: npm run contract:api -- --new-version writes the document at the next version and records its fingerprint (and the README's API contract changelog)",
    raiseRecords: true,
  },
];
