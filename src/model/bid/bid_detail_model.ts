import type { JsonObject } from "../../utils/json/json";
import { compileReader, field, kept, plainTable, type RecordOf, recordTable } from "../fields/field_table";

const SYSTEM_DEFAULT = "系统自动带入";

/** The display text of a value's text form: "null" is shown as "-". */
const display = (text: unknown) => (text === "null" ? "-" : (text as string));
// Names the system fills in itself when the server has none.
const withDefault = (text: unknown) => (text === "null" ? SYSTEM_DEFAULT : (text as string));

const unread = (key: string) => field(key, "text");
const keptText = <K extends string>(key: K, convert = display) => kept(key, "text", { convert });

const QUOTE_FIELDS = [
  unread("id"),
  unread("relate_type"),
  keptText("relate_name"),
  unread("relate_id"),
  unread("locate_city_adcode"),
  unread("operate_city_adcode"),
  unread("charger_id"),
  unread("completer_id"),
  unread("capacity_id"),
  unread("is_del"),
  unread("creater_id"),
  unread("created_at"),
  unread("updated_at"),
  unread("deleted_at"),
  unread("relate_status"),
  keptText("charger_name"),
  keptText("capacity_name", withDefault),
  keptText("completer_name"),
  keptText("locate_city_name"),
  keptText("operate_city_name", withDefault),
  keptText("relate_type_display"),
];
export const BID_QUOTE = plainTable("BidDetailInfo", QUOTE_FIELDS);

/** The quote a line belongs to; only the fields the quote screen shows are kept, each as its display text. */
export type BidDetailInfoBean = RecordOf<typeof QUOTE_FIELDS>;

export const BidDetailInfoBean = {
  /** The display text of a value's text form: "null" is shown as "-". */
  result(text: string): string {
    return text === "null" ? "-" : text;
  },

  fromMap: BID_QUOTE.decode,
};

const MODEL_FIELDS = [
  kept("code", "integer"),
  kept("msg", "string"),
  kept("trace_id", "string"),
  kept("info", "object", { of: BID_QUOTE }),
];
const readModel = compileReader(MODEL_FIELDS);

/** The answer of the quote detail. */
export class BidDetailModel {
  constructor(
    readonly code: bigint | undefined,
    readonly msg: string | undefined,
    readonly trace_id: string | undefined,
    readonly info: BidDetailInfoBean | undefined,
  ) {}

  static fromMap(map: JsonObject): BidDetailModel {
    const read: Partial<BidDetailModel> = {};
    readModel(map, read);
    return new BidDetailModel(read.code, read.msg, read.trace_id, read.info);
  }
}

export const BID_QUOTE_ANSWER = recordTable("BidDetailAnswer", MODEL_FIELDS, BidDetailModel.fromMap);
