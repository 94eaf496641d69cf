import { thousandthsToFixed3 } from "../utils/decimal";
import { isJsonObject, type JsonObject, jsonText, parseJson } from "../utils/json";
import { BidDetailInfoBean } from "./bid_detail_model";
import { DecodeError, readAny, readInt, readList, readObject, readString, readText } from "./fields";

const display = (map: JsonObject, key: string) => BidDetailInfoBean.result(readText(map, key));

/** Prices come in thousandths of the unit shown; three fraction digits, half away from zero. */
function dividedPrice(map: JsonObject, key: string): string | undefined {
  const value = readAny(map, key);
  if (value === undefined) return undefined;
  const text = jsonText(value);
  const price = thousandthsToFixed3(text);
  if (price === undefined) throw new DecodeError(`"${key}": not a number: ${text}`);
  return price;
}

/** The answer of the quote-line detail list. */
export class BidLineDetailModel {
  constructor(
    readonly code: bigint | undefined,
    readonly msg: string | undefined,
    readonly trace_id: string | undefined,
    readonly info: InfoBean | undefined,
  ) {}

  static fromMap(map: JsonObject): BidLineDetailModel {
    const code = readInt(map, "code");
    const msg = readString(map, "msg");
    const traceId = readString(map, "trace_id");
    const info = readObject(map, "info");
    return new BidLineDetailModel(code, msg, traceId, info && InfoBean.fromMap(info));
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

/** The body of the line list (a record of its own, unrelated to the car-type list's body). */
export class InfoBean {
  constructor(readonly list: BidLineDetailBean[] | undefined) {}

  static fromMap(map: JsonObject): InfoBean {
    return new InfoBean(readList(map, "list", BidLineDetailBean.fromMap));
  }
}

/**
 * One quote line; display texts read "-" where the server sent nothing. Keys
 * the screens never show are not kept, but the typed ones are still checked.
 */
export class BidLineDetailBean {
  readonly bidding_id: string;
  readonly line_name: string;
  readonly is_temporary_line: string;
  readonly routing_type: string;
  readonly other_car_desc: string;
  readonly estimate_load: string;
  readonly charge_car_type_display: string;
  readonly charge_price_display: string;
  readonly customer_refer_price_display: string;
  readonly mancarpower_cost_display: string;
  readonly union_cost_display: string;
  readonly self_cost_display: string;
  readonly society_cost_display: string;
  readonly customer_price_withtax: string;
  readonly capacity_price_notax: string;
  readonly charge_price_times: string;
  readonly bidding_line_status: string;
  readonly created_at: string;
  readonly origin_address: string;
  readonly destination_address: string;
  readonly routing_type_display: string;
  readonly bidding_line_status_display: string;
  readonly other_cost_display: string;
  readonly gas_cost_display: string;
  readonly empty_return_cost_display: string;
  readonly waiting_cost_display: string;
  readonly highway_cost_display: string;
  readonly load_cost_display: string;
  readonly base_gross_profit_margin_display: string;
  readonly base_gross_profit_rates_display: string;
  readonly is_temporary_line_display: string;
  readonly is_peak_display: string;
  readonly work_time: string;
  readonly running_range_display: string;
  readonly bidding_line_id: string;
  readonly distance_max: string;
  readonly auto_transfer_reason: string | undefined;
  readonly out_car_information_json: OutCarInformation | undefined;
  readonly customer_quote_json: QuotedPrice | undefined;
  readonly capacity_quote_json: QuotedPrice | undefined;
  readonly quote_calculate_type: bigint | undefined;
  readonly is_monthly_branch_line: bigint | undefined;
  readonly bidding_image: string | undefined;
  readonly carrier_list: Carrier[] | undefined;
  readonly running_start: string | undefined;
  readonly running_end: string | undefined;

  private constructor(map: JsonObject) {
    this.bidding_id = display(map, "bidding_id");
    this.line_name = display(map, "line_name");
    this.is_temporary_line = display(map, "is_temporary_line");
    this.routing_type = display(map, "routing_type");
    this.other_car_desc = display(map, "other_car_desc");
    this.estimate_load = display(map, "estimate_load");
    this.charge_car_type_display = display(map, "charge_car_type_display");
    this.charge_price_display = display(map, "charge_price_display");
    this.customer_refer_price_display = display(map, "customer_refer_price_display");
    this.mancarpower_cost_display = display(map, "mancarpower_cost_display");
    this.union_cost_display = display(map, "union_cost_display");
    this.self_cost_display = display(map, "self_cost_display");
    this.society_cost_display = display(map, "society_cost_display");
    this.customer_price_withtax = display(map, "customer_price_withtax");
    this.capacity_price_notax = display(map, "capacity_price_notax");
    this.charge_price_times = display(map, "charge_price_times");
    this.bidding_line_status = display(map, "bidding_line_status");
    this.created_at = display(map, "created_at");
    this.origin_address = display(map, "origin_address");
    this.destination_address = display(map, "destination_address");
    readAddress(map, "origin_info");
    readAddress(map, "destination_info");
    this.routing_type_display = display(map, "routing_type_display");
    this.bidding_line_status_display = display(map, "bidding_line_status_display");
    this.other_cost_display = display(map, "other_cost_display");
    this.gas_cost_display = display(map, "gas_cost_display");
    this.empty_return_cost_display = display(map, "empty_return_cost_display");
    this.waiting_cost_display = display(map, "waiting_cost_display");
    this.highway_cost_display = display(map, "highway_cost_display");
    this.load_cost_display = display(map, "load_cost_display");
    this.base_gross_profit_margin_display = display(map, "base_gross_profit_margin_display");
    this.base_gross_profit_rates_display = display(map, "base_gross_profit_rates_display");
    this.is_temporary_line_display = display(map, "is_temporary_line_display");
    this.is_peak_display = display(map, "is_peak_display");
    this.work_time = display(map, "work_time");
    this.running_range_display = display(map, "running_range_display");
    this.bidding_line_id = display(map, "bidding_line_id");
    this.distance_max = display(map, "distance_max");
    readInt(map, "auto_transfer");
    this.auto_transfer_reason = readString(map, "auto_transfer_reason");
    this.out_car_information_json = readNested(map, "out_car_information_json", OutCarInformation.fromMap);
    this.customer_quote_json = readNested(map, "customer_quote_json", QuotedPrice.fromMap);
    this.capacity_quote_json = readNested(map, "capacity_quote_json", QuotedPrice.fromMap);
    this.quote_calculate_type = readInt(map, "quote_calculate_type");
    this.is_monthly_branch_line = readInt(map, "is_monthly_branch_line");
    this.bidding_image = readString(map, "bidding_image");
    this.carrier_list = readCarrierList(map);
    this.running_start = readRunning(map, "running_start");
    this.running_end = readRunning(map, "running_end");
  }

  static fromMap(map: JsonObject): BidLineDetailBean {
    return new BidLineDetailBean(map);
  }
}

function readNested<T>(map: JsonObject, key: string, decode: (item: JsonObject) => T): T | undefined {
  const item = readObject(map, key);
  return item && decode(item);
}

function readAddress(map: JsonObject, key: string): void {
  const item = readObject(map, key);
  if (item) AddressInfo.fromMap(item);
}

/** "carrier_list" is a string that holds JSON: an array of carrier objects. */
function readCarrierList(map: JsonObject): Carrier[] | undefined {
  const value = readAny(map, "carrier_list");
  if (value === undefined) return undefined;
  // Only a string can hold the JSON text; any other value is not one.
  if (typeof value !== "string") throw new DecodeError(`"carrier_list": expected a JSON text`);
  if (value === "") return undefined;
  let parsed: ReturnType<typeof parseJson>;
  try {
    parsed = parseJson(value);
  } catch {
    throw new DecodeError(`"carrier_list": not JSON`);
  }
  if (!Array.isArray(parsed)) throw new DecodeError(`"carrier_list": not an array`);
  return parsed.map((item) => {
    if (!isJsonObject(item)) throw new DecodeError(`"carrier_list": an element is not an object`);
    return Carrier.fromMap(item);
  });
}

function readRunning(map: JsonObject, key: string): string | undefined {
  const value = readAny(map, key);
  return value === undefined ? undefined : jsonText(value);
}

/** One quote: its pricing mode and price. */
export class QuotedPrice {
  constructor(
    readonly range_divide_type: bigint | undefined,
    readonly range_divide_type_display: string | undefined,
    readonly range_type_display: string | undefined,
    readonly price: string | undefined,
    readonly extend_factor: ExtendFactor[] | undefined,
  ) {}

  static fromMap(map: JsonObject): QuotedPrice {
    const mode = readInt(map, "range_divide_type");
    // Mode 140 is a free price text; every other mode is in thousandths.
    const price = mode === 140n ? readRunning(map, "price") : dividedPrice(map, "price");
    const modeDisplay = readString(map, "range_divide_type_display");
    readInt(map, "range_type");
    const rangeTypeDisplay = readString(map, "range_type_display");
    const factors = readList(map, "extend_factor", ExtendFactor.fromMap);
    return new QuotedPrice(mode, modeDisplay, rangeTypeDisplay, price, factors);
  }
}

/** A quantity the starting price includes, with tiered charges beyond it. */
export class ExtendFactor {
  constructor(
    readonly type_display: string | undefined,
    readonly value: string,
    readonly rule: ExtendFactorRule[] | undefined,
  ) {}

  static fromMap(map: JsonObject): ExtendFactor {
    readInt(map, "type");
    const typeDisplay = readString(map, "type_display");
    const value = readText(map, "value");
    return new ExtendFactor(typeDisplay, value, readList(map, "rule", ExtendFactorRule.fromMap));
  }
}

/** One charge tier; its price is always in thousandths, whatever the quote's mode. */
export class ExtendFactorRule {
  constructor(
    readonly min: string,
    readonly max: string,
    readonly price: string | undefined,
  ) {}

  static fromMap(map: JsonObject): ExtendFactorRule {
    return new ExtendFactorRule(readText(map, "min"), readText(map, "max"), dividedPrice(map, "price"));
  }
}

const ESTIMATE_KEYS = [
  "estimate_load",
  "piece_load",
  "deliver_point",
  "driving_km",
  "running_hours",
  "estimate_trip",
] as const;

export type EstimateKey = (typeof ESTIMATE_KEYS)[number];

/** Estimates of a vehicle's work on the line; an absent value is the empty text. */
export class OutCarInformation {
  constructor(readonly values: Readonly<Record<EstimateKey, string>>) {}

  static fromMap(map: JsonObject): OutCarInformation {
    const values = {} as Record<EstimateKey, string>;
    for (const key of ESTIMATE_KEYS) {
      const value = readAny(map, key);
      values[key] = value === undefined ? "" : jsonText(value);
    }
    return new OutCarInformation(values);
  }
}

/** An address; the line checks its types but keeps nothing of it. */
export class AddressInfo {
  constructor(
    readonly province: string | undefined,
    readonly city: string | undefined,
    readonly district: string | undefined,
    readonly address: string | undefined,
  ) {}

  static fromMap(map: JsonObject): AddressInfo {
    return new AddressInfo(
      readString(map, "province"),
      readString(map, "city"),
      readString(map, "district"),
      readString(map, "address"),
    );
  }
}

export class Carrier {
  constructor(readonly carrier_name: string) {}

  static fromMap(map: JsonObject): Carrier {
    readText(map, "carrier_id");
    return new Carrier(readText(map, "carrier_name"));
  }
}
