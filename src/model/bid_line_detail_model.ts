import { thousandthsToFixed3 } from "../utils/decimal";
import { type JsonObject, type JsonValue, jsonText } from "../utils/json";
import { BidDetailInfoBean } from "./bid_detail_model";
import { compileReader, type Field, field, kept, recordTable } from "./field_table";
import { DecodeError } from "./fields";
import { JSON_LIST } from "./kinds/json_list";

const display = (text: unknown) => BidDetailInfoBean.result(text as string);
const textOrAbsent = (value: unknown) => (value === undefined ? undefined : jsonText(value as JsonValue));

/** Prices come in thousandths of the unit shown; three fraction digits, half away from zero. */
function dividedPrice(key: string): (value: unknown) => string | undefined {
  return (value) => {
    if (value === undefined) return undefined;
    const text = jsonText(value as JsonValue);
    const price = thousandthsToFixed3(text);
    if (price === undefined) throw new DecodeError(`"${key}": not a number: ${text}`);
    return price;
  };
}

const unread = (key: string): Field => field(key, "text");
const keptText = (key: string): Field => kept(key, "text", { convert: display });

const RULE_FIELDS = [
  kept("min", "text"),
  kept("max", "text"),
  kept("price", "any", { convert: dividedPrice("price") }),
];
const readRule = compileReader(RULE_FIELDS);

/** One charge tier; its price is always in thousandths, whatever the quote's mode. */
export class ExtendFactorRule {
  declare readonly min: string;
  declare readonly max: string;
  declare readonly price: string | undefined;

  static fromMap(map: JsonObject): ExtendFactorRule {
    const rule = new ExtendFactorRule();
    readRule(map, rule);
    return rule;
  }
}

const RULE = recordTable("ExtendFactorRule", RULE_FIELDS, ExtendFactorRule.fromMap);

const FACTOR_FIELDS = [
  field("type", "integer"),
  kept("type_display", "string"),
  kept("value", "text"),
  kept("rule", "list", { of: RULE }),
];
const readFactor = compileReader(FACTOR_FIELDS);

/** A quantity the starting price includes, with tiered charges beyond it. */
export class ExtendFactor {
  declare readonly type_display: string | undefined;
  declare readonly value: string;
  declare readonly rule: ExtendFactorRule[] | undefined;

  static fromMap(map: JsonObject): ExtendFactor {
    const factor = new ExtendFactor();
    readFactor(map, factor);
    return factor;
  }
}

const FACTOR = recordTable("ExtendFactor", FACTOR_FIELDS, ExtendFactor.fromMap);

// Mode 140 is a free price text; every other mode is in thousandths.
const quotePrice = dividedPrice("price");
const QUOTE_FIELDS = [
  kept("range_divide_type", "integer"),
  kept("price", "any", {
    convert: (value, into) => (into.range_divide_type === 140n ? textOrAbsent(value) : quotePrice(value)),
  }),
  kept("range_divide_type_display", "string"),
  field("range_type", "integer"),
  kept("range_type_display", "string"),
  kept("extend_factor", "list", { of: FACTOR }),
];
const readQuote = compileReader(QUOTE_FIELDS);

/** One quote: its pricing mode and price. */
export class QuotedPrice {
  declare readonly range_divide_type: bigint | undefined;
  declare readonly range_divide_type_display: string | undefined;
  declare readonly range_type_display: string | undefined;
  declare readonly price: string | undefined;
  declare readonly extend_factor: ExtendFactor[] | undefined;

  static fromMap(map: JsonObject): QuotedPrice {
    const quote = new QuotedPrice();
    readQuote(map, quote);
    return quote;
  }
}

const QUOTE = recordTable("QuotedPrice", QUOTE_FIELDS, QuotedPrice.fromMap);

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
    const values = {} as Record<EstimateKey, string>;
    readEstimates(map, values);
    return new OutCarInformation(values);
  }
}

const ESTIMATES = recordTable("OutCarInformation", ESTIMATE_FIELDS, OutCarInformation.fromMap);

const ADDRESS_FIELDS = ["province", "city", "district", "address"].map((key) => kept(key, "string"));
const readAddress = compileReader(ADDRESS_FIELDS);

/** An address; the line checks its types but keeps nothing of it. */
export class AddressInfo {
  declare readonly province: string | undefined;
  declare readonly city: string | undefined;
  declare readonly district: string | undefined;
  declare readonly address: string | undefined;

  static fromMap(map: JsonObject): AddressInfo {
    const address = new AddressInfo();
    readAddress(map, address);
    return address;
  }
}

const ADDRESS = recordTable("AddressInfo", ADDRESS_FIELDS, AddressInfo.fromMap);

const CARRIER_FIELDS = [field("carrier_id", "text"), kept("carrier_name", "text")];
const readCarrier = compileReader(CARRIER_FIELDS);

export class Carrier {
  declare readonly carrier_name: string;

  static fromMap(map: JsonObject): Carrier {
    const carrier = new Carrier();
    readCarrier(map, carrier);
    return carrier;
  }
}

const CARRIER = recordTable("Carrier", CARRIER_FIELDS, Carrier.fromMap);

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
const readLine = compileReader(LINE_FIELDS);

/**
 * One quote line; display texts read "-" where the server sent nothing. Keys
 * the screens never show are not kept, but the typed ones are still checked.
 */
export class BidLineDetailBean {
  declare readonly bidding_id: string;
  declare readonly line_name: string;
  declare readonly is_temporary_line: string;
  declare readonly routing_type: string;
  declare readonly other_car_desc: string;
  declare readonly estimate_load: string;
  declare readonly charge_car_type_display: string;
  declare readonly charge_price_display: string;
  declare readonly customer_refer_price_display: string;
  declare readonly mancarpower_cost_display: string;
  declare readonly union_cost_display: string;
  declare readonly self_cost_display: string;
  declare readonly society_cost_display: string;
  declare readonly customer_price_withtax: string;
  declare readonly capacity_price_notax: string;
  declare readonly charge_price_times: string;
  declare readonly bidding_line_status: string;
  declare readonly created_at: string;
  declare readonly origin_address: string;
  declare readonly destination_address: string;
  declare readonly routing_type_display: string;
  declare readonly bidding_line_status_display: string;
  declare readonly other_cost_display: string;
  declare readonly gas_cost_display: string;
  declare readonly empty_return_cost_display: string;
  declare readonly waiting_cost_display: string;
  declare readonly highway_cost_display: string;
  declare readonly load_cost_display: string;
  declare readonly base_gross_profit_margin_display: string;
  declare readonly base_gross_profit_rates_display: string;
  declare readonly is_temporary_line_display: string;
  declare readonly is_peak_display: string;
  declare readonly work_time: string;
  declare readonly running_range_display: string;
  declare readonly bidding_line_id: string;
  declare readonly distance_max: string;
  declare readonly auto_transfer_reason: string | undefined;
  declare readonly out_car_information_json: OutCarInformation | undefined;
  declare readonly customer_quote_json: QuotedPrice | undefined;
  declare readonly capacity_quote_json: QuotedPrice | undefined;
  declare readonly quote_calculate_type: bigint | undefined;
  declare readonly is_monthly_branch_line: bigint | undefined;
  declare readonly bidding_image: string | undefined;
  declare readonly carrier_list: Carrier[] | undefined;
  declare readonly running_start: string | undefined;
  declare readonly running_end: string | undefined;

  private constructor() {}

  static fromMap(map: JsonObject): BidLineDetailBean {
    const line = new BidLineDetailBean();
    readLine(map, line);
    return line;
  }
}

const LINE = recordTable("BidLineDetail", LINE_FIELDS, BidLineDetailBean.fromMap);

const INFO_FIELDS = [kept("list", "list", { of: LINE })];
const readInfo = compileReader(INFO_FIELDS);

/** The body of the line list (a record of its own, unrelated to the car-type list's body). */
export class InfoBean {
  constructor(readonly list: BidLineDetailBean[] | undefined) {}

  static fromMap(map: JsonObject): InfoBean {
    const read: { list?: BidLineDetailBean[] } = {};
    readInfo(map, read);
    return new InfoBean(read.list);
  }
}

const LINE_INFO = recordTable("BidLineListInfo", INFO_FIELDS, InfoBean.fromMap);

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
    return new BidLineDetailModel(read.code, read.msg, read.trace_id, read.info);
  }

  toJson(): {
    code: bigint | undefined;
    msg: string | undefined;
    trace_id: string | undefined;
    info: InfoBean | undefined;
  } {
    return { code: this.code, msg: this.msg, trace_id: this.trace_id, info: this.info };
  }
}

export const BID_LINES_ANSWER = recordTable("BidLineListAnswer", MODEL_FIELDS, BidLineDetailModel.fromMap);
