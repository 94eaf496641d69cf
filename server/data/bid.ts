/*
 * Builds the sample quote lines and the quotes they point to, as fresh lists and maps on each
 * call. A line starts from one complete base record, takes the differences of its case and then
 * gets its status code and name together. Its "bidding_id" leads to a quote, whose map key is the
 * same id as text. Two ids deliberately have no quote in the map. Nested constants such as the
 * cities are shared between the records, so a caller that wants to change nested values must copy
 * them first.
 */
import type { LosslessNumber } from "lossless-json";
import { real } from "../api/json.ts";
import type { SamplePhoto } from "../api/photos.ts";

/**
 * Sample quote lines and the quotes they belong to. Values are what the
 * administration API sends: prices in thousandths of a yuan (mode 140 excepted),
 * 64-bit ids as bigint, reals as LosslessNumber, absent keys simply left out.
 */
export type SampleValue =
  string | bigint | boolean | null | LosslessNumber | SampleValue[] | { [key: string]: SampleValue };
/**
 * Undefined is not a SampleValue, so a key without a value is either null or left out. Spreading
 * changes over a base record can replace a key but not remove it; to drop a nested key, a case
 * replaces the whole object around it.
 */
export type SampleRecord = { [key: string]: SampleValue };

/**
 * "id" must be the text of the record's own "bidding_line_id". The builders below derive both from
 * one bigint, but a case that supplies its own record has to repeat the id by hand.
 */
export interface SampleLine {
  /** The line id the route carries (bidding_line_ids[] of the list request). */
  id: string;
  /** What the development host calls this case. */
  label: string;
  /** The lines the list answers with; the first is this line. */
  record: SampleRecord;
  /** More lines answered after it (a list with two lines shows the first). */
  extra?: SampleRecord[];
  /** The list answers with no line at all. */
  emptyList?: boolean;
  /** The screenshot, resolved against the server's own address. */
  image?: SamplePhoto;
  /**
   * Decisions on this line get this envelope as it is (plus a trace id) and
   * leave the line untouched: the service's odd answers, such as a refusal
   * without "msg", a success without "msg" or an answer without "code".
   */
  decisionAnswer?: SampleRecord;
  /** Why that answer leaves the API document on purpose; the contract guard then lets it pass. */
  offContract?: string;
}

/**
 * Keys are texts because the records carry the status as text. A code added to a case without a
 * name here is displayed as the bare code.
 */
export const STATUS_NAMES: Record<string, string> = {
  "10": "待审批",
  "20": "审批中",
  "30": "审批驳回",
  "40": "已通过",
  "50": "重新议价",
  "60": "已中标",
  "70": "已落标",
  "100": "待客户确认",
  "110": "客户已确认",
  "120": "转线路失败",
};

/**
 * Base lines share this object and the next by reference. The joined "origin_address" and
 * "destination_address" texts are written out separately in baseLine, so a changed address must be
 * changed there as well.
 */
const CITY_SH = { province: "上海市", city: "上海市", district: "浦东新区", address: "川沙路1288号" };
const CITY_SZ = { province: "江苏省", city: "苏州市", district: "昆山市", address: "花桥镇商务大道18号" };

/** A complete dynamic-route line at status 40; the cases change what they need. */
function baseLine(id: bigint, biddingId: bigint): SampleRecord {
  // The display texts are not computed from the amounts beside them: other_cost 20000n is 20.00
  // yuan and its text "20.00元/趟" is typed in. A case that changes one must change the other if the
  // two are to agree. Reals are passed as text so that their digits stay as written.
  return {
    bidding_id: biddingId,
    line_name: "上海浦东-昆山花桥城配线",
    work_start: "08:00",
    work_end: "18:00",
    is_temporary_line: "0",
    is_peak: "0",
    routing_type: "20",
    other_car_desc: "需带尾板，司机协助装卸",
    estimate_load: real("3.5"),
    charge_car_type: 42n,
    charge_car_type_display: "4.2米厢式货车",
    charge_unit: 10n,
    other_cost: 20000n,
    gas_cost: 180000n,
    empty_return_cost: 50000n,
    waiting_cost: 30000n,
    highway_cost: 65000n,
    charge_price_display: "850.00元/趟",
    customer_refer_price_display: "880.00元/趟",
    mancarpower_cost_display: "420.00元/趟",
    union_cost_display: "610.00元/趟",
    self_cost_display: "655.00元/趟",
    society_cost_display: "700.00元/趟",
    load_cost: 40000n,
    customer_price_withtax: real("850.5"),
    capacity_price_notax: 700n,
    charge_price_updated_at: "2026-12-12 10:21:33",
    charge_price_times: 2n,
    bidding_line_status: "40",
    remarks: "",
    is_del: 0n,
    creater_id: 20031n,
    completer_id: 20077n,
    created_at: "2026-12-10 09:15:42",
    updated_at: "2026-12-12 10:21:33",
    deleted_at: null,
    origin_address: "上海市浦东新区川沙路1288号",
    destination_address: "江苏省苏州市昆山市花桥镇商务大道18号",
    origin_info: CITY_SH,
    destination_info: CITY_SZ,
    bidding_line_status_key: "passed",
    routing_type_display: "动态路由",
    bidding_line_status_display: STATUS_NAMES["40"],
    base_gross_profit_margin: 150000n,
    base_gross_profit_rates: real("17.6"),
    other_cost_display: "20.00元/趟",
    gas_cost_display: "180.00元/趟",
    empty_return_cost_display: "50.00元/趟",
    waiting_cost_display: "30.00元/趟",
    highway_cost_display: "65.00元/趟",
    load_cost_display: "40.00元/趟",
    base_gross_profit_margin_display: "150.00元",
    base_gross_profit_rates_display: "17.60%",
    is_temporary_line_display: "否",
    is_peak_display: "否",
    work_time: "08:00-18:00",
    running_range: 10n,
    running_range_display: "10",
    bidding_line_id: id,
    distance_max: "62km",
    auto_transfer: 0n,
    auto_transfer_reason: null,
    out_car_information_json: {
      estimate_load: 1800n,
      piece_load: 120n,
      deliver_point: 8n,
      driving_km: real("62.5"),
      running_hours: 9n,
      estimate_trip: 1n,
    },
    customer_quote_json: { range_divide_type: 10n, range_divide_type_display: "按趟计费", price: 850000n },
    capacity_quote_json: { range_divide_type: 10n, range_divide_type_display: "按趟计费", price: 700000n },
    quote_calculate_type: 20n,
    is_monthly_branch_line: 0n,
    bidding_image: null,
    carrier_list: "",
    running_start: "2026-12-15 08:00:00",
    running_end: "2027-06-14 18:00:00",
  };
}

/**
 * Covers three shapes of factor: several ranges, a single range and an empty rule list.
 * Neighbouring ranges share their bound, as 0 to 100 and 100 to 300 do, and the first factor's
 * value 200 lies in the second of them. Prices are thousandths here too: 300000n is 300 yuan and
 * 1500n is 1.50.
 */
const STARTING_PRICE_QUOTE: SampleRecord = {
  range_divide_type: 20n,
  range_divide_type_display: "起步价+续因子",
  range_type: 1n,
  range_type_display: "阶梯累计",
  price: 300000n,
  extend_factor: [
    {
      type: 1n,
      type_display: "件数",
      value: 200n,
      rule: [
        { min: 0n, max: 100n, price: 1500n },
        { min: 100n, max: 300n, price: 1200n },
      ],
    },
    {
      type: 2n,
      type_display: "点位",
      value: 5n,
      rule: [{ min: 5n, max: 10n, price: 20000n }],
    },
    { type: 3n, type_display: "公里", value: 50n, rule: [] },
  ],
};

/**
 * The field holds JSON inside a text, so the list is turned into a string here. Ids follow the
 * position: two names get "880100" and "880101". They are made as texts because JSON.stringify
 * throws on a bigint.
 */
const carriers = (names: string[]) =>
  JSON.stringify(names.map((name, i) => ({ carrier_id: `${880100 + i}`, carrier_name: name })));

/**
 * Sets code and name in one step so they can't disagree, and copies only the top level. Both come
 * after the spread, so they override any status the record already had.
 */
function withStatus(record: SampleRecord, status: string): SampleRecord {
  return {
    ...record,
    bidding_line_status: status,
    bidding_line_status_display: STATUS_NAMES[status] ?? status,
  };
}

/** A quote whose id fits a double, so that a page reading plain JSON can ask for it too. */
export const SHORT_QUOTE_ID = 20261210001n;

/** Builds the line cases; ids are 19 digits so the module must keep every one. */
function lines(): SampleLine[] {
  // The counter starts anew on each call, so a case keeps its id from call to call. The id depends
  // on the position, though: a case inserted in the middle shifts every later id, so add new ones
  // at the end.
  let seq = 0n;
  // "quote" is taken out of the options because it belongs in the record, not in the SampleLine;
  // the remaining options are spread last and can replace what was built. Without a quote the line
  // belongs to 9100000000000000001.
  const make = (
    label: string,
    status: string,
    change: SampleRecord,
    { quote = 9100000000000000001n, ...more }: { quote?: bigint } & Partial<SampleLine> = {},
  ): SampleLine => {
    seq += 1n;
    // The first case gets 1840000000000000101. Doubles of this size are 256 apart, so as plain
    // numbers the ids ending in 101 to 119 would all become 1840000000000000000. A 101st case
    // would collide with the ids given by hand from 201 on.
    const id = 1840000000000000100n + seq;
    // The merge is shallow: the case that sends out_car_information_json with only estimate_load
    // loses the other five keys of the base object.
    return {
      id: id.toString(),
      label,
      record: withStatus({ ...baseLine(id, quote), ...change }, status),
      ...more,
    };
  };
  // The cases vary status, pricing mode and missing values. Amounts may be fractions of a
  // thousandth: real("1234.5") is 1.2345 yuan, while 12500n is 12.50. A price can be missing in
  // two ways, as a quote object without the key or as a null in place of the object.
  return [
    make(
      "固定路线 · 已通过 (中标/落标)",
      "40",
      {
        line_name: "上海嘉定-南京江宁干线（固定）",
        routing_type: "10",
        routing_type_display: "固定路线",
        is_peak: "1",
        is_peak_display: "是",
        estimate_load: "5.5",
        running_range_display: "12",
        distance_max: "298km",
        other_car_desc: "需带尾板与防雨篷布，司机协助装卸；夜间到达须提前一小时电话联系收货人并出示通行证",
      },
      { quote: SHORT_QUOTE_ID },
    ),
    make("动态 · 待审批 (删除) · 按趟/按件", "10", {
      line_name: "杭州萧山-宁波北仑城际线",
      customer_quote_json: { range_divide_type: 10n, range_divide_type_display: "按趟计费", price: 12500n },
      capacity_quote_json: { range_divide_type: 40n, range_divide_type_display: "按件计费", price: 3500n },
    }),
    make("动态 · 已中标 (撤销中标) · 起步价/其他", "60", {
      line_name: "广州白云-佛山南海快线",
      customer_quote_json: STARTING_PRICE_QUOTE,
      capacity_quote_json: { range_divide_type: 140n, range_divide_type_display: "其他", price: 5000n },
    }),
    make("动态 · 审批驳回 (落标) · 按公斤/按天", "30", {
      line_name: "成都双流-德阳旌阳零担线",
      customer_quote_json: {
        range_divide_type: 60n,
        range_divide_type_display: "按公斤计费",
        price: real("1234.5"),
      },
      capacity_quote_json: { range_divide_type: 100n, range_divide_type_display: "按天计费", price: 980000n },
    }),
    make("动态 · 重新议价 (落标) · 按点位/按公里", "50", {
      line_name: "武汉东西湖-孝感城配线",
      customer_quote_json: {
        range_divide_type: 110n,
        range_divide_type_display: "按点位计费",
        price: 45000n,
      },
      capacity_quote_json: {
        range_divide_type: 130n,
        range_divide_type_display: "按公里计费",
        price: real("4.5"),
      },
    }),
    make("动态 · 待客户确认 (落标) · 未知模式/缺价格", "100", {
      line_name: "西安未央-咸阳秦都专线",
      customer_quote_json: { range_divide_type: 70n, range_divide_type_display: "按吨计费", price: 66000n },
      capacity_quote_json: { range_divide_type: 10n, range_divide_type_display: "按趟计费" },
    }),
    make("计算类型 10 · 客户已确认 (落标)", "110", {
      line_name: "天津西青-廊坊广阳直发线",
      quote_calculate_type: 10n,
      customer_price_withtax: real("1234.5"),
      capacity_price_notax: null,
    }),
    make("转线路失败 (无按钮)", "120", {
      line_name: "青岛黄岛-潍坊奎文转运线",
      auto_transfer: 1n,
      auto_transfer_reason: "目标线路已停运，请人工处理",
    }),
    make("转线路失败 · 无原因", "120", { line_name: "厦门集美-漳州龙文转运线" }),
    make(
      "临时线路 · 支线月标 (截图/承运商)",
      "40",
      {
        line_name: "深圳宝安-东莞长安月标支线",
        is_temporary_line: "1",
        is_temporary_line_display: "是",
        is_monthly_branch_line: 1n,
        carrier_list: carriers(["深圳顺达物流有限公司", "东莞通远运输有限公司"]),
      },
      { image: "transport_permit.png" },
    ),
    make("非临时线路 · 支线月标 (无截图)", "40", {
      line_name: "郑州航空港-许昌月标支线",
      is_monthly_branch_line: 1n,
      carrier_list: null,
    }),
    make("临时线路 · 非月标", "40", {
      line_name: "长沙雨花-株洲天元临时线",
      is_temporary_line: "1",
      is_temporary_line_display: "是",
      is_monthly_branch_line: 2n,
    }),
    make(
      "缺值 · 系统自动带入",
      "20",
      {
        line_name: null,
        charge_price_times: "",
        running_end: null,
        out_car_information_json: { estimate_load: 900n },
        customer_quote_json: null,
        capacity_quote_json: null,
        work_time: null,
        other_car_desc: null,
        routing_type_display: null,
      },
      { quote: 9100000000000000002n },
    ),
    make(
      "拒绝无原因 (code 3)",
      "40",
      { line_name: "合肥蜀山-六安金安线" },
      { decisionAnswer: { code: 3n, info: null } },
    ),
    make(
      "成功无消息 (code 0, 无 msg)",
      "30",
      { line_name: "南昌青山湖-九江濂溪线" },
      { decisionAnswer: { code: 0n, info: {} } },
    ),
    make(
      "应答无 code (删除)",
      "10",
      { line_name: "福州仓山-莆田城厢线" },
      { decisionAnswer: { msg: "结果未知，请刷新后查看", info: {} } },
    ),
    make(
      "应答 code 为文本 (落标)",
      "50",
      { line_name: "南宁江南-钦州钦南线" },
      {
        decisionAnswer: { code: "0", msg: "success", info: {} },
        offContract: '"code" is a text, to show an undecodable decision answer',
      },
    ),
    // Long but ordinary values, to see that none is broken or runs into the next label.
    make(
      "长数值 · 固定路线 (四位整数三位小数的成本)",
      "40",
      {
        line_name: "上海嘉定-南京江宁干线（长数值）",
        routing_type: "10",
        routing_type_display: "固定路线",
        distance_max: "1298km",
        charge_price_display: "12500.000元/趟",
        customer_refer_price_display: "13800.500元/趟",
        mancarpower_cost_display: "8800.000",
        gas_cost_display: "1999.999",
        union_cost_display: "9000.000",
        self_cost_display: "9650.000",
        society_cost_display: "10200.000",
        base_gross_profit_margin_display: "3500.000元",
      },
      { quote: SHORT_QUOTE_ID },
    ),
    make("长数值 · 起步价阶梯 (三位小数与区间)", "40", {
      line_name: "广州白云-佛山南海快线（长数值）",
      customer_quote_json: {
        ...STARTING_PRICE_QUOTE,
        price: 3500500n,
        extend_factor: [
          {
            type: 1n,
            type_display: "件数",
            value: 1200n,
            rule: [
              { min: 0n, max: 1200n, price: 20000n },
              { min: 1200n, max: 30000n, price: 12500n },
              { min: 30000n, max: 99999n, price: 999999n },
            ],
          },
          {
            type: 3n,
            type_display: "公里",
            value: 150n,
            rule: [
              { min: 150n, max: 1500n, price: 12500n },
              { min: 1500n, max: 9999n, price: 999999n },
            ],
          },
        ],
      },
      capacity_quote_json: {
        range_divide_type: 130n,
        range_divide_type_display: "按公里计费",
        price: 999999n,
      },
    }),
  ];
}

export function sampleLines(): SampleLine[] {
  const list = lines();
  // "extra" is spread last, so a record given there replaces the default one whole. Such a record
  // skips withStatus and keeps the status 40 of the base line.
  const listed = (id: bigint, label: string, extra: Partial<SampleLine>): SampleLine => ({
    id: id.toString(),
    label,
    record: withStatus(baseLine(id, 9100000000000000001n), "40"),
    ...extra,
  });
  // Named because the second line of the first case is derived from it.
  const two = 1840000000000000201n;
  // The broken cases each spoil one thing: a carrier text cut off in mid-object, a price in words,
  // or a quote id with no entry in sampleQuotes. BROKEN_QUOTE_ID is declared further down, so
  // calling this function while the module is still loading, before that line has run, would
  // throw.
  return [
    ...list,
    listed(two, "两条线路 (显示第一条)", {
      extra: [
        withStatus({ ...baseLine(two + 1n, 9100000000000000002n), line_name: "第二条线路（不显示）" }, "10"),
      ],
    }),
    listed(1840000000000000202n, "空线路列表 (空白)", { emptyList: true }),
    listed(1840000000000000203n, "坏数据: carrier_list 非 JSON", {
      record: { ...baseLine(1840000000000000203n, 9100000000000000001n), carrier_list: "[{carrier_name:" },
      offContract: '"carrier_list" is not JSON, to show an undecodable line',
    }),
    listed(1840000000000000204n, "坏数据: 价格不是数字", {
      record: {
        ...baseLine(1840000000000000204n, 9100000000000000001n),
        capacity_quote_json: { range_divide_type: 10n, price: "约700" },
      },
    }),
    listed(1840000000000000205n, "报价不存在 (info 为 null)", {
      record: { ...baseLine(1840000000000000205n, 9100000000000000099n) },
    }),
    listed(1840000000000000206n, "坏数据: 报价应答 code 为文本", {
      record: { ...baseLine(1840000000000000206n, BigInt(BROKEN_QUOTE_ID)) },
    }),
  ];
}

/** The quote whose answer breaks the envelope's types ("code" as text). */
export const BROKEN_QUOTE_ID = "9100000000000000098";

/** The quotes, by "bidding_id". */
export function sampleQuotes(): Map<string, SampleRecord> {
  // Each key repeats the quote's own id as text, and the two must be kept equal by hand. The
  // second quote is sparse on purpose of the case: charger_name is null, while operate_city_name
  // is left out altogether.
  const quotes = new Map<string, SampleRecord>([
    [
      "9100000000000000001",
      {
        id: 9100000000000000001n,
        relate_type: 10n,
        relate_name: "华东优品供应链有限公司",
        relate_id: 30122n,
        locate_city_adcode: 310100n,
        operate_city_adcode: 320500n,
        charger_id: 20031n,
        completer_id: 20077n,
        capacity_id: 20102n,
        is_del: 0n,
        creater_id: 20031n,
        created_at: "2026-12-10 09:10:02",
        updated_at: "2026-12-12 10:21:33",
        deleted_at: null,
        relate_status: 1n,
        charger_name: "陈静",
        capacity_name: "王磊",
        completer_name: "刘洋",
        locate_city_name: "上海市",
        operate_city_name: "苏州市",
        relate_type_display: "客户",
      },
    ],
    [
      "9100000000000000002",
      {
        id: 9100000000000000002n,
        relate_type: 20n,
        relate_name: "中原鲜达冷链物流",
        charger_name: null,
        capacity_name: null,
        completer_name: "赵敏",
        locate_city_name: "郑州市",
        relate_type_display: "商机",
      },
    ],
  ]);
  // The fallback only satisfies the type of get(), since the key was put in just above. The copy
  // holds nothing but simple values, so the two quotes share no object that could be changed
  // through either.
  const first = quotes.get("9100000000000000001") ?? {};
  // The short id is stored under "20261210001" and also replaces the copied id, so key and record
  // agree.
  quotes.set(SHORT_QUOTE_ID.toString(), { ...first, id: SHORT_QUOTE_ID });
  // The ids ending in 098 and 099 are absent, so a lookup of either gives undefined and the caller
  // has to choose the answer.
  return quotes;
}
