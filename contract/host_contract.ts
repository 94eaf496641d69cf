import Ajv2020, { type ErrorObject } from "ajv/dist/2020.js";
import { type ChannelName, METHOD_CHANNEL } from "../src/utils/host/protocol.ts";
import schema from "./host-contract.schema.json" with { type: "json" };

/** The version of the host contract; it counts up with every change (README changelog). */
export const CONTRACT_VERSION: number = schema.version;

export { type ChannelName, EVENT_CHANNEL, METHOD_CHANNEL } from "../src/utils/host/protocol.ts";
/** toHost: posted by the page; toPage: delivered by the host through onmessage. */
export type Direction = "toHost" | "toPage";

/** The named parts of the schema that a message or a result is checked against. */
export type ContractPart =
  | "methodCall"
  | "methodReply"
  | "subscription"
  | "eventMessage"
  | "pickPhotoEvent"
  | "getHttpHeadersResult"
  | "userPermissionsResult"
  | "pickPhotoResult";

/** Problems found in a value, one line each; empty when the value fits. */
export type Problems = string[];

const ajv = new Ajv2020({ allErrors: true, keywords: ["version"] });
ajv.addSchema(schema);
const validators = new Map<ContractPart, (value: unknown) => Problems>();

/** Checks a value (already parsed) against one part of the schema. */
export function checkPart(part: ContractPart, value: unknown): Problems {
  let check = validators.get(part);
  if (!check) {
    const validate = ajv.getSchema(`${schema.$id}#/$defs/${part}`);
    if (!validate) throw new Error(`no part ${part} in the host contract schema`);
    check = (v) => (validate(v) ? [] : describe(validate.errors ?? []));
    validators.set(part, check);
  }
  return check(value);
}

/** Which part of the schema a message on this object in this direction must fit. */
export function partFor(channel: ChannelName, direction: Direction): ContractPart {
  if (channel === METHOD_CHANNEL) return direction === "toHost" ? "methodCall" : "methodReply";
  return direction === "toHost" ? "subscription" : "eventMessage";
}

/** Checks one raw text as it travelled over one of the two objects. */
export function checkWireText(channel: ChannelName, direction: Direction, text: unknown): Problems {
  if (typeof text !== "string") return [`not a text but ${typeof text}`];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return ["not JSON"];
  }
  return checkPart(partFor(channel, direction), value);
}

/**
 * Ajv reports every branch of a oneOf; the lines are kept short and without
 * repeats so a host developer can read them in a table cell.
 */
function describe(errors: ErrorObject[]): Problems {
  const lines = errors.map((e) => {
    const where = e.instancePath === "" ? "message" : e.instancePath.slice(1).replace(/\//g, ".");
    const extra =
      e.keyword === "additionalProperties"
        ? ` (${String((e.params as { additionalProperty: string }).additionalProperty)})`
        : e.keyword === "required"
          ? ""
          : "";
    return `${where} ${e.message ?? e.keyword}${extra}`;
  });
  return [...new Set(lines)];
}
