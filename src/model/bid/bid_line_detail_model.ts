/*
 * Decodes the answer of the quote-line list from a parsed JSON map into nested read-only records.
 * Each record is described by a field list, which yields its decoder and, for the plain records,
 * its TypeScript type as well. Decoding the envelope runs down through info and lines to quotes,
 * tiers and carriers, and a wrong type in a nested record fails the whole answer. The tables are
 * used while the module loads, so an inner table has to be declared above the list that names it.
 */
import { thousandthsToFixed3 } from "../../utils/decimal";
import { type JsonObject, type JsonValue, jsonText } from "../../utils/json/json";
import { compileReader, field, kept, plainTable, type RecordOf, recordTable } from "../fields/field_table";
import { DecodeError } from "../fields/fields";
import { JSON_LIST } from "../kinds/json_list";
import { BidDetailInfoBean } from "./bid_detail_model";

/**
 * Takes the text kind's result, where a missing value is the word null, and turns that into a
 * dash; a server string "null" therefore shows as a dash too.
 */
const display = (text: unknown) => BidDetailInfoBean.result(text as string);
const textOrAbsent = (value: unknown) => (value === undefined ? undefined : jsonText(value as JsonValue));

/** Prices come in thousandths of the unit shown; three fraction digits, half away from zero. */
function dividedPrice(key: string): (value: unknown) => string | undefined {
  return (value) => {
    if (value === undefined) return undefined;
    // Going through text rather than a JavaScript number keeps long prices exact: 9007199254740993
    // becomes 9007199254740.993. It also lets a quoted "800" through as 0.800.
    const text = jsonText(value as JsonValue);
    const price = thousandthsToFixed3(text);
    if (price === undefined) throw new DecodeError(`"${key}": not a number: ${text}`);
    return price;
  };
}

const unread = (key: string) => field(key, "text");
/**
 * K keeps the literal key in the type, so RecordOf can name the property. unread can take a plain
 * string because its key adds no property.
 */
const keptText = <K extends string>(key: K) => kept(key, "text", { convert: display });

/**
 * A null bound becomes the text "null", not undefined, so test an open end against that text; a
 * missing price is undefined.
 */
const RULE_FIELDS = [
  kept("min", "text"),
  kept("max", "text"),
  kept("price", "any", { convert: dividedPrice("price") }),
];
const RULE = plainTable("ExtendFactorRule", RULE_FIELDS);

/** One charge tier; its price is always in thousandths, whatever the quote's mode. */
export type ExtendFactorRule = Readonly<RecordOf<typeof RULE_FIELDS>>;

/**
 * Shares its name with the type above but is a plain object, so there is no class to construct or
 * to use with instanceof.
 */
export const ExtendFactorRule = {
  fromMap: RULE.decode,
};

const FACTOR_FIELDS = [
  field("type", "integer"),
  kept("type_display", "string"),
  kept("value", "text"),
  kept("rule", "list", { of: RULE }),
];
const FACTOR = plainTable("ExtendFactor", FACTOR_FIELDS);

/** A quantity the starting price includes, with tiered charges beyond it. */
export type ExtendFactor = Readonly<RecordOf<typeof FACTOR_FIELDS>>;

export const ExtendFactor = {
  fromMap: FACTOR.decode,
};

// Mode 140 is a free price text; every other mode is in thousandths.
const quotePrice = dividedPrice("price");
/**
 * range_divide_type has to stay ahead of price, and be kept rather than only checked, because the
 * price conversion reads it back from the record being filled.
 */
const QUOTE_FIELDS = [
  kept("range_divide_type", "integer"),
  kept("price", "any", {
    // The mode is a bigint, so the comparison needs 140n; the number 140 would not match. Mode 140
    // with 12500 gives "12500", mode 10 gives "12.500", and a missing mode is divided as well.
    convert: (value, into) => (into.range_divide_type === 140n ? textOrAbsent(value) : quotePrice(value)),
  }),
  kept("range_divide_type_display", "string"),
  field("range_type", "integer"),
  kept("range_type_display", "string"),
  kept("extend_factor", "list", { of: FACTOR }),
];
const QUOTE = plainTable("QuotedPrice", QUOTE_FIELDS);

/** One quote: its pricing mode and price. */
export type QuotedPrice = Readonly<RecordOf<typeof QUOTE_FIELDS>>;

export const QuotedPrice = {
  fromMap: QUOTE.decode,
};

/**
 * This list drives the key type and the field list, so a key added here reaches both.
 */
const ESTIMATE_KEYS = [
  "estimate_load",
  "piece_load",
  "deliver_point",
  "driving_km",
  "running_hours",
  "estimate_trip",
] as const;

export type EstimateKey = (typeof ESTIMATE_KEYS)[number];

const orEmpty = (value: unknown) => (value === undefined ? "" : jsonText(value as JsonValue));
const ESTIMATE_FIELDS = ESTIMATE_KEYS.map((key) => kept(key, "any", { convert: orEmpty }));
const readEstimates = compileReader(ESTIMATE_FIELDS);

/** Estimates of a vehicle's work on the line; an absent value is the empty text. */
export class OutCarInformation {
  constructor(readonly values: Readonly<Record<EstimateKey, string>>) {}

  static fromMap(map: JsonObject): OutCarInformation {
    // Starts empty under a cast; the type becomes true only because orEmpty also runs for missing
    // keys and so fills all six.
    const values = {} as Record<EstimateKey, string>;
    readEstimates(map, values);
    return new OutCarInformation(values);
  }
}

const ESTIMATES = recordTable("OutCarInformation", ESTIMATE_FIELDS, OutCarInformation.fromMap);

const ADDRESS_FIELDS = (["province", "city", "district", "address"] as const).map((key) =>
  kept(key, "string"),
);
const ADDRESS = plainTable("AddressInfo", ADDRESS_FIELDS);

/** An address; the line checks its types but keeps nothing of it. */
export type AddressInfo = Readonly<RecordOf<typeof ADDRESS_FIELDS>>;

export const AddressInfo = {
  fromMap: ADDRESS.decode,
};

const CARRIER_FIELDS = [field("carrier_id", "text"), kept("carrier_name", "text")];
const CARRIER = plainTable("Carrier", CARRIER_FIELDS);

export type Carrier = Readonly<RecordOf<typeof CARRIER_FIELDS>>;

export const Carrier = {
  fromMap: CARRIER.decode,
};

/**
 * Removing an unread entry would also remove its check. carrier_list is a string holding a JSON
 * list, while the keys ending in _json are nested objects despite their names. origin_info and
 * destination_info are dropped, yet a numeric city in one still fails the line.
 */
const LINE_FIELDS = [
  keptText("bidding_id"),
  keptText("line_name"),
  unread("work_start"),
  unread("work_end"),
  keptText("is_temporary_line"),
  unread("is_peak"),
  keptText("routing_type"),
  keptText("other_car_desc"),
  keptText("estimate_load"),
  unread("charge_car_type"),
  keptText("charge_car_type_display"),
  unread("charge_unit"),
  unread("other_cost"),
  unread("gas_cost"),
  unread("empty_return_cost"),
  unread("waiting_cost"),
  unread("highway_cost"),
  keptText("charge_price_display"),
  keptText("customer_refer_price_display"),
  keptText("mancarpower_cost_display"),
  keptText("union_cost_display"),
  keptText("self_cost_display"),
  keptText("society_cost_display"),
  unread("load_cost"),
  keptText("customer_price_withtax"),
  keptText("capacity_price_notax"),
  unread("charge_price_updated_at"),
  keptText("charge_price_times"),
  keptText("bidding_line_status"),
  unread("remarks"),
  unread("is_del"),
  unread("creater_id"),
  unread("completer_id"),
  keptText("created_at"),
  unread("updated_at"),
  unread("deleted_at"),
  keptText("origin_address"),
  keptText("destination_address"),
  field("origin_info", "object", { of: ADDRESS }),
  field("destination_info", "object", { of: ADDRESS }),
  unread("bidding_line_status_key"),
  keptText("routing_type_display"),
  keptText("bidding_line_status_display"),
  unread("base_gross_profit_margin"),
  unread("base_gross_profit_rates"),
  keptText("other_cost_display"),
  keptText("gas_cost_display"),
  keptText("empty_return_cost_display"),
  keptText("waiting_cost_display"),
  keptText("highway_cost_display"),
  keptText("load_cost_display"),
  keptText("base_gross_profit_margin_display"),
  keptText("base_gross_profit_rates_display"),
  keptText("is_temporary_line_display"),
  keptText("is_peak_display"),
  keptText("work_time"),
  unread("running_range"),
  keptText("running_range_display"),
  keptText("bidding_line_id"),
  keptText("distance_max"),
  field("auto_transfer", "integer"),
  kept("auto_transfer_reason", "string"),
  kept("out_car_information_json", "object", { of: ESTIMATES }),
  kept("customer_quote_json", "object", { of: QUOTE }),
  kept("capacity_quote_json", "object", { of: QUOTE }),
  kept("quote_calculate_type", "integer"),
  kept("is_monthly_branch_line", "integer"),
  kept("bidding_image", "string"),
  kept("carrier_list", JSON_LIST, { of: CARRIER }),
  kept("running_start", "any", { convert: textOrAbsent }),
  kept("running_end", "any", { convert: textOrAbsent }),
];
const LINE = plainTable("BidLineDetail", LINE_FIELDS);

/**
 * One quote line; display texts read "-" where the server sent nothing. Keys
 * the screens never show are not kept, but the typed ones are still checked.
 */
export type BidLineDetailBean = Readonly<RecordOf<typeof LINE_FIELDS>>;

export const BidLineDetailBean = {
  fromMap: LINE.decode,
};

const INFO_FIELDS = [kept("list", "list", { of: LINE })];
const readInfo = compileReader(INFO_FIELDS);

/** The body of the line list (a record of its own, unrelated to the car-type list's body). */
export class InfoBean {
  constructor(readonly list: BidLineDetailBean[] | undefined) {}

  static fromMap(map: JsonObject): InfoBean {
    // list is left undefined when the key is missing or null; an empty list stays an empty array,
    // so callers can tell the two apart.
    const read: { list?: BidLineDetailBean[] } = {};
    readInfo(map, read);
    return new InfoBean(read.list);
  }
}

const LINE_INFO = recordTable("BidLineListInfo", INFO_FIELDS, InfoBean.fromMap);

/**
 * code must be a JSON integer, so "0" fails, but its value is not judged: an answer with code 5
 * and no info decodes normally.
 */
const MODEL_FIELDS = [
  kept("code", "integer"),
  kept("msg", "string"),
  kept("trace_id", "string"),
  kept("info", "object", { of: LINE_INFO }),
];
const readModel = compileReader(MODEL_FIELDS);

/** The answer of the quote-line detail list. */
export class BidLineDetailModel {
  constructor(
    readonly code: bigint | undefined,
    readonly msg: string | undefined,
    readonly trace_id: string | undefined,
    readonly info: InfoBean | undefined,
  ) {}

  static fromMap(map: JsonObject): BidLineDetailModel {
    const read: { code?: bigint; msg?: string; trace_id?: string; info?: InfoBean } = {};
    readModel(map, read);
    // msg and trace_id have the same type, so the compiler would not notice if these positional
    // arguments were swapped.
    return new BidLineDetailModel(read.code, read.msg, read.trace_id, read.info);
  }

  /**
   * Builds a shallow object in a fixed key order, with missing fields present as undefined; code
   * is still a bigint and info is the same InfoBean.
   */
  toJson(): {
    code: bigint | undefined;
    msg: string | undefined;
    trace_id: string | undefined;
    info: InfoBean | undefined;
  } {
    return { code: this.code, msg: this.msg, trace_id: this.trace_id, info: this.info };
  }
}

/**
 * Shares MODEL_FIELDS with readModel, so both follow a change to that list; the class and toJson
 * have to be extended by hand.
 */
export const BID_LINES_ANSWER = recordTable("BidLineListAnswer", MODEL_FIELDS, BidLineDetailModel.fromMap);
