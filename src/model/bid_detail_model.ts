import type { JsonObject } from "../utils/json";
import { readInt, readObject, readString, readText } from "./fields";

/** The answer of the quote detail. */
export class BidDetailModel {
  constructor(
    readonly code: bigint | undefined,
    readonly msg: string | undefined,
    readonly trace_id: string | undefined,
    readonly info: BidDetailInfoBean | undefined,
  ) {}

  static fromMap(map: JsonObject): BidDetailModel {
    const code = readInt(map, "code");
    const msg = readString(map, "msg");
    const traceId = readString(map, "trace_id");
    const info = readObject(map, "info");
    return new BidDetailModel(code, msg, traceId, info && BidDetailInfoBean.fromMap(info));
  }
}

const SYSTEM_DEFAULT = "系统自动带入";

/** The quote a line belongs to; only the fields the quote screen shows are kept. */
export class BidDetailInfoBean {
  relate_name = "-";
  charger_name = "-";
  capacity_name = SYSTEM_DEFAULT;
  completer_name = "-";
  locate_city_name = "-";
  operate_city_name = SYSTEM_DEFAULT;
  relate_type_display = "-";

  /** The display text of a value's text form: "null" is shown as "-". */
  static result(text: string): string {
    return text === "null" ? "-" : text;
  }

  static fromMap(map: JsonObject): BidDetailInfoBean {
    const bean = new BidDetailInfoBean();
    const display = (key: string) => BidDetailInfoBean.result(readText(map, key));
    // Names the system fills in itself when the server has none.
    const withDefault = (key: string) => {
      const text = readText(map, key);
      return text === "null" ? SYSTEM_DEFAULT : text;
    };
    bean.relate_name = display("relate_name");
    bean.charger_name = display("charger_name");
    bean.capacity_name = withDefault("capacity_name");
    bean.completer_name = display("completer_name");
    bean.locate_city_name = display("locate_city_name");
    bean.operate_city_name = withDefault("operate_city_name");
    bean.relate_type_display = display("relate_type_display");
    return bean;
  }
}
