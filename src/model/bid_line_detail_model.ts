import { thousandthsToFixed3 } from "../utils/decimal";
import { type JsonObject, type JsonValue, jsonText } from "../utils/json";
import { BidDetailInfoBean } from "./bid_detail_model";
import { ENVELOPE_NOTES } from "./common_response_model";
import { compileReader, type Field, field, kept, recordTable } from "./field_table";
import { DecodeError } from "./fields";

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

const unread = (key: string): Field => field(key, "text", { note: "not read" });
const shownText = (key: string, note: string): Field =>
  kept(key, "text", { shown: true, convert: display, note });
const keptText = (key: string, note: string): Field => kept(key, "text", { convert: display, note });

const RULE_FIELDS = [
  kept("min", "text", { shown: true, note: "lower bound of the tier" }),
  kept("max", "text", { shown: true, note: "upper bound of the tier" }),
  kept("price", "any", {
    shown: true,
    convert: dividedPrice("price"),
    note: "price per unit in thousandths: a number, or a text that reads as one",
  }),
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
  kept("type_display", "string", { shown: true, note: "name of the quantity, such as 件数" }),
  kept("value", "text", { shown: true, note: "amount included in the starting price" }),
  kept("rule", "list", { of: RULE, shown: true }),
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
  kept("range_divide_type", "integer", { note: "pricing mode: 10, 20, 40, 60, 100, 110, 130 or 140" }),
  kept("price", "any", {
    shown: true,
    convert: (value, into) => (into.range_divide_type === 140n ? textOrAbsent(value) : quotePrice(value)),
    note: "with mode 140 a free text; otherwise thousandths: a number, or a text that reads as one",
  }),
  kept("range_divide_type_display", "string", { shown: true, note: "计费类型：" }),
  field("range_type", "integer"),
  kept("range_type_display", "string", {
    shown: true,
    sometimes: true,
    note: "计算方式：, of the starting-price mode",
  }),
  kept("extend_factor", "list", {
    of: FACTOR,
    shown: true,
    sometimes: true,
    note: "of the starting-price mode",
  }),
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
const ESTIMATE_FIELDS = ESTIMATE_KEYS.map((key) =>
  kept(key, "any", { shown: true, convert: orEmpty, note: "shown in its text form" }),
);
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

const CARRIER_FIELDS = [field("carrier_id", "text"), kept("carrier_name", "text", { shown: true })];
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
  shownText("bidding_id", "identifier of the quote the line belongs to; sent to load the quote"),
  shownText("line_name", "报价线路名称"),
  unread("work_start"),
  unread("work_end"),
  keptText("is_temporary_line", "1 for a temporary line; gates the monthly-branch row"),
  unread("is_peak"),
  keptText("routing_type", "routing type code; 10 selects the fixed-route layout"),
  shownText("other_car_desc", "其他用车需求"),
  shownText("estimate_load", "预计实载（吨）"),
  unread("charge_car_type"),
  shownText("charge_car_type_display", "计费车型"),
  unread("charge_unit"),
  unread("other_cost"),
  unread("gas_cost"),
  unread("empty_return_cost"),
  unread("waiting_cost"),
  unread("highway_cost"),
  shownText("charge_price_display", "基础报价"),
  shownText("customer_refer_price_display", "客户参考价"),
  shownText("mancarpower_cost_display", "人车成本"),
  shownText("union_cost_display", "共建运力成本"),
  shownText("self_cost_display", "自营运力成本"),
  shownText("society_cost_display", "社会运力成本"),
  unread("load_cost"),
  shownText("customer_price_withtax", "customer price including tax (calculation type 10)"),
  shownText("capacity_price_notax", "capacity price excluding tax (calculation type 10)"),
  unread("charge_price_updated_at"),
  shownText("charge_price_times", "议价次数"),
  keptText("bidding_line_status", "status code: decides the decision buttons"),
  unread("remarks"),
  unread("is_del"),
  unread("creater_id"),
  unread("completer_id"),
  shownText("created_at", "创建时间"),
  unread("updated_at"),
  unread("deleted_at"),
  shownText("origin_address", "出发地"),
  shownText("destination_address", "目的地"),
  field("origin_info", "object", { of: ADDRESS, note: "checked, not kept" }),
  field("destination_info", "object", { of: ADDRESS, note: "checked, not kept" }),
  unread("bidding_line_status_key"),
  shownText("routing_type_display", "路由类型"),
  shownText("bidding_line_status_display", "status name, shown in the title bar"),
  unread("base_gross_profit_margin"),
  unread("base_gross_profit_rates"),
  shownText("other_cost_display", "安全服务费"),
  shownText("gas_cost_display", "在途油费"),
  shownText("empty_return_cost_display", "空驶费"),
  shownText("waiting_cost_display", "等待费"),
  shownText("highway_cost_display", "路桥费"),
  shownText("load_cost_display", "装卸费"),
  shownText("base_gross_profit_margin_display", "毛利额"),
  shownText("base_gross_profit_rates_display", "毛利率"),
  shownText("is_temporary_line_display", "是否为临时线路"),
  shownText("is_peak_display", "是否为高峰期"),
  shownText("work_time", "用车时间段"),
  unread("running_range"),
  shownText("running_range_display", "时长（h）"),
  keptText("bidding_line_id", "identifier of the line; sent with every decision"),
  shownText("distance_max", "单边运距"),
  field("auto_transfer", "integer"),
  kept("auto_transfer_reason", "string", { shown: true, note: "转线路失败原因：" }),
  kept("out_car_information_json", "object", {
    of: ESTIMATES,
    shown: true,
    note: "an object despite its name",
  }),
  kept("customer_quote_json", "object", {
    of: QUOTE,
    shown: true,
    note: "the customer quote (including tax)",
  }),
  kept("capacity_quote_json", "object", {
    of: QUOTE,
    shown: true,
    note: "the capacity quote (excluding tax)",
  }),
  kept("quote_calculate_type", "integer", { note: "10 selects the plain price display" }),
  kept("is_monthly_branch_line", "integer", { shown: true, note: "1 for a monthly branch line" }),
  kept("bidding_image", "string", { shown: true, note: "address of the screenshot of the bid (抢标截图)" }),
  kept("carrier_list", "jsonList", { of: CARRIER, shown: true }),
  kept("running_start", "any", {
    shown: true,
    convert: textOrAbsent,
    note: "a date and a time, in text form",
  }),
  kept("running_end", "any", { shown: true, convert: textOrAbsent, note: "a date and a time, in text form" }),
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

const INFO_FIELDS = [kept("list", "list", { of: LINE, shown: true })];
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
  kept("code", "integer", { note: ENVELOPE_NOTES.code }),
  kept("msg", "string", { note: ENVELOPE_NOTES.msg }),
  kept("trace_id", "string", { note: ENVELOPE_NOTES.trace_id }),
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
