import type { JsonObject } from "../utils/json";
import { compileReader, field, kept, recordTable } from "./field_table";

/** The envelope's own keys, as every answer's table starts. */
export const ENVELOPE_NOTES = {
  code: "0 for success; any other value is a refusal",
  msg: "the refusal's reason, shown to the operator",
  trace_id: "the service's trace of the request",
} as const;

const FIELDS = [
  kept("code", "integer", { note: ENVELOPE_NOTES.code }),
  kept("msg", "string", { shown: true, note: ENVELOPE_NOTES.msg }),
  field("trace_id", "string", { note: ENVELOPE_NOTES.trace_id }),
];
const read = compileReader(FIELDS);

/** The plain answer envelope, for requests whose answer carries nothing else the module reads. */
export class CommonResponseModel {
  code: bigint | undefined;
  msg: string | undefined;

  static fromMap(map: JsonObject): CommonResponseModel {
    const model = new CommonResponseModel();
    read(map, model);
    return model;
  }
}

export const COMMON_RESPONSE = recordTable("CommonResponse", FIELDS, CommonResponseModel.fromMap);
