import { readFileSync } from "node:fs";
import type { Field, RecordTable } from "../../src/model/fields/field_table.ts";
import { entryAddress } from "../../src/utils/service/api.ts";
import { HEADER_KEYS } from "../../src/utils/service/header_keys.ts";
import { FIELD_NOTES, type KeyNote } from "./field_notes.ts";
import { REQUESTS, type RequestDescription } from "./requests.ts";

/** Where each contract version's fingerprint is kept, and the document's name in it. */
export const FINGERPRINTS_URL = new URL("../fingerprints.json", import.meta.url);
export const API_DOCUMENT_NAME = "contract/admin-api.openapi.json";

/**
 * The version of the API contract: the highest one recorded in
 * contract/fingerprints.json. It counts up with every change (README
 * changelog), by `npm run contract:api -- --new-version`.
 */
export function recordedApiVersion(): string {
  const kept = JSON.parse(readFileSync(FINGERPRINTS_URL, "utf8")) as Record<string, Record<string, string>>;
  const versions = Object.keys(kept[API_DOCUMENT_NAME] ?? {}).map(Number);
  return String(Math.max(1, ...versions));
}

export const API_CONTRACT_VERSION = recordedApiVersion();

export type Schema = { [key: string]: unknown };

/** The name of the refusal envelope's schema. */
export const REFUSAL = "Refusal";

const REFUSAL_SCHEMA: Schema = {
  type: "object",
  description: "a refusal: any code but 0, with the reason the screen shows",
  properties: {
    code: {
      anyOf: [
        { type: "integer", not: { const: 0 } },
        { type: "string", not: { const: "0" } },
      ],
    },
    msg: { type: ["string", "null"] },
  },
  required: ["code"],
};

const ref = (name: string): Schema => ({ $ref: `#/components/schemas/${name}` });
const orNull = (schema: Schema): Schema => ({ anyOf: [schema, { type: "null" }] });

const FIELD_WORDS: Record<Field["type"], string> = {
  integer: "an integer",
  string: "a string",
  text: "any value, read in its text form",
  any: "any value, kept as received",
  object: "an object",
  list: "an array",
  values: "an object of records",
  integerText: "an integer, or a string of digits",
  jsonList: "a string holding a JSON array",
};

/** The JSON Schema of one field, as its decoder takes it, with what the document says of its key. */
export function fieldSchema(f: Field, note: KeyNote): Schema {
  const nested = f.of ? ref(f.of.name) : undefined;
  let schema: Schema;
  switch (f.type) {
    case "integer":
      schema = { type: f.optional ? ["integer", "null"] : "integer" };
      break;
    case "string":
      schema = { type: f.optional ? ["string", "null"] : "string" };
      break;
    case "text":
    case "any":
      schema = {};
      break;
    case "object":
      schema = nested ? (f.optional ? orNull(nested) : nested) : { type: "object" };
      break;
    case "list":
      schema = { type: f.optional ? ["array", "null"] : "array", ...(nested ? { items: nested } : {}) };
      break;
    case "values":
      schema = {
        type: f.optional ? ["object", "null"] : "object",
        ...(nested ? { additionalProperties: nested } : {}),
      };
      break;
    case "integerText":
      schema = { anyOf: [{ type: "integer" }, { type: "string", pattern: "^[+-]?\\d+$" }] };
      break;
    case "jsonList":
      schema = {
        type: ["string", "null"],
        contentMediaType: "application/json",
        ...(nested ? { contentSchema: { type: "array", items: nested } } : {}),
      };
      break;
  }
  const words = `${FIELD_WORDS[f.type]}${f.optional ? ", or absent or null" : ", required"}`;
  return {
    ...schema,
    description: note.meaning ? `${note.meaning} (${words})` : words,
    "x-shown": note.shown === true,
    ...(note.sometimes ? { "x-sometimes-absent": true } : {}),
  };
}

/** The notes of one record table's keys; a table or key without them is a mistake here. */
function notesOf(table: RecordTable): (key: string) => KeyNote {
  if (!Object.hasOwn(FIELD_NOTES, table.name))
    throw new Error(`no field notes for the record ${table.name} in contract/api/field_notes.ts`);
  const notes = FIELD_NOTES[table.name];
  return (key) => {
    if (!Object.hasOwn(notes, key))
      throw new Error(`no field note for ${table.name}.${key} in contract/api/field_notes.ts`);
    return notes[key];
  };
}

/** The object schema of one record table. */
export function tableSchema(table: RecordTable): Schema {
  const required = table.fields.filter((f) => !f.optional).map((f) => f.key);
  const noteOf = notesOf(table);
  return {
    type: "object",
    properties: Object.fromEntries(table.fields.map((f) => [f.key, fieldSchema(f, noteOf(f.key))])),
    ...(required.length > 0 ? { required } : {}),
  };
}

/** Every record table reachable from the answers, by name; two tables of one name must be the same. */
export function collectTables(roots: readonly RecordTable[]): Map<string, RecordTable> {
  const found = new Map<string, RecordTable>();
  const visit = (table: RecordTable) => {
    const seen = found.get(table.name);
    if (seen) {
      if (seen !== table) throw new Error(`two record tables are named ${table.name}`);
      return;
    }
    found.set(table.name, table);
    for (const f of table.fields) if (f.of) visit(f.of);
  };
  for (const root of roots) visit(root);
  return found;
}

const HEADER_MEANINGS: Record<(typeof HEADER_KEYS)[number], string> = {
  version: "the app's version",
  channel: "the app's distribution channel",
  imei: "the device's identifier",
  model: "the device model",
  osversion: "the operating system's version",
  brand: "the device brand",
  osname: "the operating system's name",
  manufacturer: "the device manufacturer",
  token: "the operator's session token",
};

function headerParameters(): Schema[] {
  return HEADER_KEYS.map((name) => ({
    $ref: `#/components/parameters/header_${name}`,
  }));
}

function queryParameters(request: RequestDescription): Schema[] {
  return request.params.map((param) => ({
    name: param.name,
    in: "query",
    required: param.always,
    description: param.meaning,
    schema: param.value === undefined ? { type: "string" } : { type: "string", const: param.value },
  }));
}

/** The POST body: an object of texts, keys in ascending code-unit order. */
export function bodySchema(request: RequestDescription): Schema {
  const sorted = [...request.params].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const required = sorted.filter((param) => param.always).map((param) => param.name);
  return {
    type: "object",
    description: "every value is a text; the keys are written in ascending order of their UTF-16 code units",
    "x-keys-sorted": true,
    properties: Object.fromEntries(
      sorted.map((param) => [param.name, { type: "string", description: param.meaning }]),
    ),
    ...(required.length > 0 ? { required } : {}),
    additionalProperties: false,
  };
}

/** Bodies that several endpoints share (the saves) are written once, named after the first. */
type BodyNames = Map<readonly unknown[], string>;

function bodyRef(request: RequestDescription, bodies: BodyNames, schemas: Record<string, Schema>): Schema {
  let name = bodies.get(request.params);
  if (!name) {
    name = `${request.name}Body`;
    bodies.set(request.params, name);
    schemas[name] = bodySchema(request);
  }
  return ref(name);
}

function operation(request: RequestDescription, body: () => Schema): Schema {
  const isGet = request.entry.method === "GET";
  return {
    operationId: request.name,
    summary: request.summary,
    ...(isGet && request.entry.fixedQuery
      ? { description: `The module requests ${entryAddress(request.entry)}.` }
      : {}),
    parameters: [...headerParameters(), ...(isGet ? queryParameters(request) : [])],
    ...(isGet
      ? {}
      : {
          requestBody: {
            required: true,
            content: { "application/json": { schema: body() } },
          },
        }),
    responses: {
      "200": {
        description:
          "the envelope: with code 0 the record as the module reads it; any other code is a refusal, " +
          "whose msg the screen shows (the module still reads its info as the record, so a refusal's info " +
          "is best null)",
        content: { "application/json": { schema: { anyOf: [ref(request.answer.name), ref(REFUSAL)] } } },
      },
      default: {
        description: "any other status is a transport failure to the module (shown as a toast)",
      },
    },
  };
}

/** The whole OpenAPI 3.1 document, built from the module's API table and its record tables. */
export function buildApiDocument(version: string = API_CONTRACT_VERSION): Schema {
  const tables = collectTables(REQUESTS.map((request) => request.answer));
  const paths: Record<string, Schema> = {};
  const schemas: Record<string, Schema> = Object.fromEntries(
    [...tables].map(([name, table]) => [name, tableSchema(table)]),
  );
  schemas[REFUSAL] = REFUSAL_SCHEMA;
  const bodies: BodyNames = new Map();
  for (const request of REQUESTS) {
    const body = () => bodyRef(request, bodies, schemas);
    paths[request.entry.path] = { [request.entry.method.toLowerCase()]: operation(request, body) };
  }
  return {
    openapi: "3.1.0",
    info: {
      title: "Velmora administration API, as the admin module uses it",
      version,
      description:
        "What the mobile admin module sends and what it reads. Every answer is an envelope " +
        "(code, msg, info, trace_id) as JSON with status 200; code 0 is success. Each record lists every " +
        "key the module reads, with the JSON type its decoder takes; x-shown marks what the screens show. " +
        "Keys not listed are ignored. The module reads integers digit for digit: 3 and 3.0 differ.",
    },
    servers: [
      { url: "https://admin-api.example.com", description: "the service's base address (no trailing slash)" },
    ],
    paths,
    components: {
      parameters: Object.fromEntries(
        HEADER_KEYS.map((name) => [
          `header_${name}`,
          {
            name,
            in: "header",
            required: false,
            description: `${HEADER_MEANINGS[name]}; copied from the host app, left out when the host has none`,
            schema: { type: "string" },
          },
        ]),
      ),
      schemas,
    },
  };
}

/** The document as it is written to the file: two-space indents and a final newline. */
export function apiDocumentText(version: string = API_CONTRACT_VERSION): string {
  return `${JSON.stringify(buildApiDocument(version), null, 2)}\n`;
}
