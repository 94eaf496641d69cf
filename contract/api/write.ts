import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { apiDocumentText } from "./document.ts";

/** Where the published document lives; a unit test keeps it in step with the tables. */
export const API_DOCUMENT_PATH = fileURLToPath(new URL("../admin-api.openapi.json", import.meta.url));

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(API_DOCUMENT_PATH, apiDocumentText());
  console.log(`wrote ${API_DOCUMENT_PATH}`);
}
