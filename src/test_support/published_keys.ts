import { readFileSync } from "node:fs";

/** The committed API document, as the platform team reads it. */
const DOCUMENT = "contract/admin-api.openapi.json";

interface ObjectSchema {
  properties?: Record<string, unknown>;
  required?: string[];
}

function schemaOf(name: string): ObjectSchema {
  const document = JSON.parse(readFileSync(new URL(`../../${DOCUMENT}`, import.meta.url), "utf8")) as {
    components: { schemas: Record<string, ObjectSchema | undefined> };
  };
  const schema = document.components.schemas[name];
  if (!schema) throw new Error(`${DOCUMENT} has no schema ${name}`);
  return schema;
}

/** The keys the committed document gives a schema: all of them, or only the ones it requires. */
export function publishedKeys(name: string, which: "all" | "required" = "all"): string[] {
  const schema = schemaOf(name);
  return which === "required" ? [...(schema.required ?? [])] : Object.keys(schema.properties ?? {});
}

/**
 * What a module's own key list has that the published one lacks, and the other
 * way round, one line each naming the key and the files to change: the table
 * the key comes from, the field notes, and the document with its version.
 */
export function keyChanges(
  written: readonly string[],
  published: readonly string[],
  table: string,
): string[] {
  const inDocument = new Set(published);
  const inModule = new Set(written);
  return [
    ...written
      .filter((key) => !inDocument.has(key))
      .map(
        (key) =>
          `"${key}" is new: the table in ${table} sends it and ${DOCUMENT} does not: give it a note in contract/api/field_notes.ts, run npm run contract:api and raise the API contract's version`,
      ),
    ...published
      .filter((key) => !inModule.has(key))
      .map(
        (key) =>
          `"${key}" is gone: ${DOCUMENT} names it and the table in ${table} no longer sends it: run npm run contract:api and raise the API contract's version`,
      ),
  ];
}
