import type { JsonObject } from "../utils/json/json";
import { compileReader, field, kept, recordTable } from "./fields/field_table";

const FIELDS = [kept("code", "integer"), kept("msg", "string"), field("trace_id", "string")];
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
