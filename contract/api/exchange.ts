import { isJsonObject, type JsonValue, orderedKeys, parseJson } from "../../src/utils/json/json.ts";
import type { Schema } from "./document.ts";
import { type JudgeOptions, judgeValue, type Misfit } from "./judge.ts";

/** The operation of the document for a method and path; undefined when the module never sends it. */
export function findOperation(document: Schema, method: string, path: string): Schema | undefined {
  const item = (document.paths as Record<string, Schema>)[path];
  return item?.[method.toLowerCase()] as Schema | undefined;
}

function resolve(document: Schema, schema: Schema): Schema {
  if (typeof schema.$ref !== "string") return schema;
  let target: unknown = document;
  for (const part of schema.$ref.replace(/^#\//, "").split("/")) target = (target as Schema)[part];
  return target as Schema;
}

/** The schema of an operation's 200 answer with code 0: its record. */
export function answerSchema(operation: Schema): Schema {
  const responses = operation.responses as Record<string, Schema>;
  const content = responses["200"].content as Record<string, Schema>;
  return ((content["application/json"].schema as Schema).anyOf as Schema[])[0];
}

/** An envelope whose code is there and is not 0 (an integer or, for the vehicle record, a text). */
function isRefusal(value: JsonValue): boolean {
  if (!isJsonObject(value)) return false;
  const code = value.code;
  return (typeof code === "bigint" && code !== 0n) || (typeof code === "string" && code !== "0");
}

export interface RequestSeen {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The header names that came with the request (lower case). */
  headers: readonly string[];
  /** The body text; empty for a GET. */
  body: string;
  contentType?: string;
}

/** Where a request differs from what the document says the module sends. */
export function judgeRequest(document: Schema, request: RequestSeen): Misfit[] {
  const operation = findOperation(document, request.method, request.path);
  if (!operation)
    return [{ key: request.path, expected: "an endpoint of the document", got: request.method }];
  const out: Misfit[] = [];
  const parameters = (operation.parameters as Schema[]).map((p) => resolve(document, p));
  const query = parameters.filter((p) => p.in === "query");
  for (const param of query) {
    const name = param.name as string;
    const value = request.query[name];
    if (value === undefined) {
      if (param.required) out.push({ key: `query.${name}`, expected: "a text", got: "absent" });
      continue;
    }
    out.push(...judgeValue(document, param.schema as Schema, value, `query.${name}`));
  }
  for (const name of Object.keys(request.query)) {
    if (!query.some((p) => p.name === name))
      out.push({ key: `query.${name}`, expected: "no such parameter", got: "text" });
  }
  const known = new Set(parameters.filter((p) => p.in === "header").map((p) => p.name as string));
  for (const name of request.headers) {
    if (name !== "content-type" && !known.has(name))
      out.push({ key: `header.${name}`, expected: "no such header", got: "sent" });
  }
  const body = operation.requestBody as Schema | undefined;
  if (!body) {
    if (request.body !== "") out.push({ key: "body", expected: "no body", got: "a body" });
    return out;
  }
  if (!(request.contentType ?? "").toLowerCase().startsWith("application/json")) {
    out.push({ key: "content-type", expected: "application/json", got: request.contentType ?? "absent" });
  }
  let value: JsonValue;
  try {
    value = parseJson(request.body);
  } catch {
    return [...out, { key: "body", expected: "a JSON object", got: "not JSON" }];
  }
  const schema = ((body.content as Record<string, Schema>)["application/json"].schema ?? {}) as Schema;
  out.push(...judgeValue(document, schema, value, "body"));
  if (resolve(document, schema)["x-keys-sorted"] === true && isJsonObject(value)) {
    const keys = orderedKeys(value);
    const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    if (keys.join("\n") !== sorted.join("\n"))
      out.push({ key: "body", expected: "keys in sorted order", got: keys.join(",") });
  }
  return out;
}

export interface AnswerSeen {
  status: number;
  contentType: string;
  body: string;
}

/** Where an answer differs from the document: status 200, JSON, and the record of the operation. */
export function judgeAnswer(
  document: Schema,
  method: string,
  path: string,
  answer: AnswerSeen,
  options: JudgeOptions = {},
): Misfit[] {
  const operation = findOperation(document, method, path);
  if (!operation) return [{ key: path, expected: "an endpoint of the document", got: method }];
  if (!answer.contentType.toLowerCase().includes("json")) {
    return [{ key: "content-type", expected: "application/json", got: answer.contentType || "absent" }];
  }
  let value: JsonValue;
  try {
    value = parseJson(answer.body);
  } catch {
    return [{ key: "(answer)", expected: "JSON", got: "not JSON" }];
  }
  // Other statuses are transport failures to the module; only their envelope shape is not asked for.
  if (answer.status !== 200) return [];
  // A refusal's info is not a record the screen uses; only its envelope is asked for.
  const schema = isRefusal(value) ? { $ref: "#/components/schemas/Refusal" } : answerSchema(operation);
  return judgeValue(document, schema, value, "", options);
}
