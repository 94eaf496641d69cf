import type { JsonObject } from "../utils/json";
import { readInt, readString } from "./fields";

/** The plain answer envelope, for requests whose answer carries nothing else the module reads. */
export class CommonResponseModel {
  code: bigint | undefined;
  msg: string | undefined;

  static fromMap(map: JsonObject): CommonResponseModel {
    const model = new CommonResponseModel();
    model.code = readInt(map, "code");
    model.msg = readString(map, "msg");
    readString(map, "trace_id");
    return model;
  }
}
