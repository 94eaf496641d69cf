import type { RecordTable } from "../../src/model/fields/field_table.ts";

/**
 * What the API document says of each key of each record beyond how the module
 * decodes it: what the value means, whether a screen shows it, whether the
 * service leaves it out of some records by design. Kept here, by record name
 * and key in the record table's order, so that none of it ships with the
 * module; field_notes.test.ts holds it in step with the record tables.
 */
export interface KeyNote {
  /** What the value means. */
  readonly meaning?: string;
  /** A screen shows it to the operator. */
  readonly shown?: true;
  /** The service leaves it out of some records by design (a shown key that is absent is then no fault). */
  readonly sometimes?: true;
}

/** A key read for its type (or kept for the saves) with nothing more to say. */
const PLAIN: KeyNote = {};
const SHOWN: KeyNote = { shown: true };
const means = (meaning: string): KeyNote => ({ meaning });
const shown = (meaning: string): KeyNote => ({ shown: true, meaning });
const shownSometimes = (meaning: string): KeyNote => ({ shown: true, sometimes: true, meaning });

const NOT_READ = means("not read");
const CARRIED = means("carried only: sent back unchanged by the saves");

// The envelope's own keys, as every answer's table starts.
const CODE = means("0 for success; any other value is a refusal");
const MSG = means("the refusal's reason, shown to the operator");
const SHOWN_MSG = shown("the refusal's reason, shown to the operator");
const TRACE_ID = means("the service's trace of the request");

/** Every record table's keys, by the table's name. */
export const FIELD_NOTES: Readonly<Record<string, Readonly<Record<string, KeyNote>>>> = {
  CityListAnswer: {
    code: CODE,
    msg: SHOWN_MSG,
    info: PLAIN,
  },
  CityListInfo: {
    list: SHOWN,
  },
  City: {
    city_name: shown("shown in the city list"),
    city_adcode: means(
      "the city's administrative code; marks the selected city and is saved with the driver",
    ),
    region_id: PLAIN,
    region_name: PLAIN,
  },
  ConfigListAnswer: {
    code: CODE,
    msg: SHOWN_MSG,
    info: PLAIN,
  },
  ConfigListInfo: {
    common: PLAIN,
    car: PLAIN,
  },
  ConfigCommon: {
    driving_license_classes: shown("keyed by the service's own keys; only the order of the entries counts"),
  },
  LicenseClass: {
    license_class_id: means("the class's identifier; 99 is the class the operator types in"),
    license_class: shown("the class's name"),
  },
  ConfigCar: {
    car_num_color: shown("keyed by the service's own keys; only the order of the entries counts"),
  },
  CarNumColor: {
    code: means("the plate colour's code"),
    name: shown("the plate colour's name, shown in the picker"),
  },
  CarTypeListAnswer: {
    code: CODE,
    msg: SHOWN_MSG,
    trace_id: TRACE_ID,
    info: PLAIN,
  },
  CarTypeListInfo: {
    list: SHOWN,
  },
  CarType: {
    car_type_name: shown("shown in the car-type list"),
    car_type_id: means("the type's identifier"),
    attributes: SHOWN,
    need_operation_certificate: PLAIN,
  },
  CarTypeAttribute: {
    attr_name: shown("the attribute's label"),
    attr_id: means("the attribute's identifier"),
    sort_index: PLAIN,
    values: SHOWN,
  },
  CarTypeAttributeValue: {
    value_id: means("the value's identifier"),
    value_name: shown("the value's label"),
    attr_id: means("the attribute it belongs to"),
  },
  BidDetailAnswer: {
    code: CODE,
    msg: MSG,
    trace_id: TRACE_ID,
    info: SHOWN,
  },
  BidDetailInfo: {
    id: NOT_READ,
    relate_type: NOT_READ,
    relate_name: shown("所属"),
    relate_id: NOT_READ,
    locate_city_adcode: NOT_READ,
    operate_city_adcode: NOT_READ,
    charger_id: NOT_READ,
    completer_id: NOT_READ,
    capacity_id: NOT_READ,
    is_del: NOT_READ,
    creater_id: NOT_READ,
    created_at: NOT_READ,
    updated_at: NOT_READ,
    deleted_at: NOT_READ,
    relate_status: NOT_READ,
    charger_name: shown("销售经理"),
    capacity_name: shown("运力主管; 系统自动带入 when absent"),
    completer_name: shown("运营主管"),
    locate_city_name: shown("所属城市"),
    operate_city_name: shown("运营城市; 系统自动带入 when absent"),
    relate_type_display: shown("kind of the party, shown in 【】 before its name"),
  },
  BidLineListAnswer: {
    code: CODE,
    msg: MSG,
    trace_id: TRACE_ID,
    info: PLAIN,
  },
  BidLineListInfo: {
    list: SHOWN,
  },
  BidLineDetail: {
    bidding_id: shown("identifier of the quote the line belongs to; sent to load the quote"),
    line_name: shown("报价线路名称"),
    work_start: NOT_READ,
    work_end: NOT_READ,
    is_temporary_line: means("1 for a temporary line; gates the monthly-branch row"),
    is_peak: NOT_READ,
    routing_type: means("routing type code; 10 selects the fixed-route layout"),
    other_car_desc: shown("其他用车需求"),
    estimate_load: shown("预计实载（吨）"),
    charge_car_type: NOT_READ,
    charge_car_type_display: shown("计费车型"),
    charge_unit: NOT_READ,
    other_cost: NOT_READ,
    gas_cost: NOT_READ,
    empty_return_cost: NOT_READ,
    waiting_cost: NOT_READ,
    highway_cost: NOT_READ,
    charge_price_display: shown("基础报价"),
    customer_refer_price_display: shown("客户参考价"),
    mancarpower_cost_display: shown("人车成本"),
    union_cost_display: shown("共建运力成本"),
    self_cost_display: shown("自营运力成本"),
    society_cost_display: shown("社会运力成本"),
    load_cost: NOT_READ,
    customer_price_withtax: shown("customer price including tax (calculation type 10)"),
    capacity_price_notax: shown("capacity price excluding tax (calculation type 10)"),
    charge_price_updated_at: NOT_READ,
    charge_price_times: shown("议价次数"),
    bidding_line_status: means("status code: decides the decision buttons"),
    remarks: NOT_READ,
    is_del: NOT_READ,
    creater_id: NOT_READ,
    completer_id: NOT_READ,
    created_at: shown("创建时间"),
    updated_at: NOT_READ,
    deleted_at: NOT_READ,
    origin_address: shown("出发地"),
    destination_address: shown("目的地"),
    origin_info: means("checked, not kept"),
    destination_info: means("checked, not kept"),
    bidding_line_status_key: NOT_READ,
    routing_type_display: shown("路由类型"),
    bidding_line_status_display: shown("status name, shown in the title bar"),
    base_gross_profit_margin: NOT_READ,
    base_gross_profit_rates: NOT_READ,
    other_cost_display: shown("安全服务费"),
    gas_cost_display: shown("在途油费"),
    empty_return_cost_display: shown("空驶费"),
    waiting_cost_display: shown("等待费"),
    highway_cost_display: shown("路桥费"),
    load_cost_display: shown("装卸费"),
    base_gross_profit_margin_display: shown("毛利额"),
    base_gross_profit_rates_display: shown("毛利率"),
    is_temporary_line_display: shown("是否为临时线路"),
    is_peak_display: shown("是否为高峰期"),
    work_time: shown("用车时间段"),
    running_range: NOT_READ,
    running_range_display: shown("时长（h）"),
    bidding_line_id: means("identifier of the line; sent with every decision"),
    distance_max: shown("单边运距"),
    auto_transfer: PLAIN,
    auto_transfer_reason: shown("转线路失败原因："),
    out_car_information_json: shown("an object despite its name"),
    customer_quote_json: shown("the customer quote (including tax)"),
    capacity_quote_json: shown("the capacity quote (excluding tax)"),
    quote_calculate_type: means("10 selects the plain price display"),
    is_monthly_branch_line: shown("1 for a monthly branch line"),
    bidding_image: shown("address of the screenshot of the bid (抢标截图)"),
    carrier_list: SHOWN,
    running_start: shown("a date and a time, in text form"),
    running_end: shown("a date and a time, in text form"),
  },
  AddressInfo: {
    province: PLAIN,
    city: PLAIN,
    district: PLAIN,
    address: PLAIN,
  },
  OutCarInformation: {
    estimate_load: shown("shown in its text form"),
    piece_load: shown("shown in its text form"),
    deliver_point: shown("shown in its text form"),
    driving_km: shown("shown in its text form"),
    running_hours: shown("shown in its text form"),
    estimate_trip: shown("shown in its text form"),
  },
  QuotedPrice: {
    range_divide_type: means("pricing mode: 10, 20, 40, 60, 100, 110, 130 or 140"),
    price: shown("with mode 140 a free text; otherwise thousandths: a number, or a text that reads as one"),
    range_divide_type_display: shown("计费类型："),
    range_type: PLAIN,
    range_type_display: shownSometimes("计算方式：, of the starting-price mode"),
    extend_factor: shownSometimes("of the starting-price mode"),
  },
  ExtendFactor: {
    type: PLAIN,
    type_display: shown("name of the quantity, such as 件数"),
    value: shown("amount included in the starting price"),
    rule: SHOWN,
  },
  ExtendFactorRule: {
    min: shown("lower bound of the tier"),
    max: shown("upper bound of the tier"),
    price: shown("price per unit in thousandths: a number, or a text that reads as one"),
  },
  Carrier: {
    carrier_id: PLAIN,
    carrier_name: SHOWN,
  },
  CommonResponse: {
    code: CODE,
    msg: SHOWN_MSG,
    trace_id: TRACE_ID,
  },
  DriverVerifyDetailAnswer: {
    code: CODE,
    msg: SHOWN_MSG,
    trace_id: TRACE_ID,
    info: PLAIN,
  },
  DriverVerifyDetail: {
    id: means("the record's identifier; the saves send it as id and driver_id"),
    driver_name: shown("姓名"),
    mobile: CARRIED,
    live_city_adcode: means("code of the city of residence, set with live_city"),
    live_district_adcode: means("district code of residence; kept exactly as received"),
    live_address: shown("现住址"),
    avatar: shown("portrait photo address (司机头像)"),
    id_card_num: shown("身份证号"),
    id_card_valid_date_end: shown("有效期: a date, or 9999-12-31 for long-term"),
    id_card_front: shown("photo address, 身份证(头像)"),
    id_card_back: shown("photo address, 身份证(国徽)"),
    id_card_inhand: CARRIED,
    license_id: shown("驾驶证号"),
    license_valid_date_end: shown("到期日期: a date, or 9999-12-31 for long-term"),
    license_class_id: means("identifier of the permitted class; 99 is typed in"),
    license_photo: shown("photo address, 驾驶证照片"),
    has_health_card: shown("1: holds a health certificate; 0: not"),
    health_card_photo: shown("photo address, 健康证照片"),
    health_card_date_start: shown("发证日期"),
    health_card_date_end: shown("到期日期"),
    license_initial_get_date: shown("初领日期"),
    has_qualification_card: shown("1: holds a qualification certificate; 0: not"),
    qualification_card_num: shown("资格证号"),
    qualification_img: shown("photo address, 资格证照片"),
    qualification_date_start: shown("qualification issue date"),
    qualification_date_end: shown("qualification expiry date"),
    opening_bank_branch: CARRIED,
    card_opening_city: CARRIED,
    bank_card_owner: CARRIED,
    status: CARRIED,
    info_verify_status: means("the review actions are offered only when it is 2"),
    verify_submit_time: means("sent back verbatim with every decision"),
    cut_percentage: CARRIED,
    issue_unit: shown("发证机关"),
    license_class_name: means("free name of the class with identifier 99"),
    bank_verify_status: CARRIED,
    verify_reject_reason: CARRIED,
    auto_audit_failed_reason: CARRIED,
    license_class: shown("准驾车型"),
    live_city: shown("现住城市"),
    auto_audit_failed_reason_display: CARRIED,
  },
  VehicleVerifyAnswer: {
    code: CODE,
    msg: SHOWN_MSG,
    trace_id: TRACE_ID,
    info: PLAIN,
  },
  VehicleVerifyInfo: {
    id: PLAIN,
    car_num: SHOWN,
    car_num_color: PLAIN,
    car_type_id: PLAIN,
    city_adcode: PLAIN,
    carrier_id: PLAIN,
    driver_id: PLAIN,
    owner: SHOWN,
    certification_img: PLAIN,
    reg_date: SHOWN,
    production_date: PLAIN,
    brand: PLAIN,
    model: SHOWN,
    vin: SHOWN,
    driving_license_num: SHOWN,
    driving_license_img: SHOWN,
    driving_license_img_back: SHOWN,
    driving_license_img_back_second: SHOWN,
    driving_license_expire_date: SHOWN,
    engine_num: PLAIN,
    is_del: PLAIN,
    created_at: PLAIN,
    updated_at: PLAIN,
    driving_license_issue_date: SHOWN,
    loading_capacity: SHOWN,
    outside_length: SHOWN,
    outside_width: SHOWN,
    outside_height: SHOWN,
    inside_length: SHOWN,
    inside_width: SHOWN,
    inside_height: SHOWN,
    weight: SHOWN,
    load_weight: SHOWN,
    register_date: SHOWN,
    registration_img: SHOWN,
    operation_certificate_num: PLAIN,
    operation_certificate_img: PLAIN,
    commercial_insurance_expiry_date: SHOWN,
    commercial_insurance_img: SHOWN,
    commercial_insurance_company: SHOWN,
    commercial_insurance_num: SHOWN,
    third_party_liability_insurance_amount: SHOWN,
    driver_insurance_amount: SHOWN,
    passenger_insurance_amount: SHOWN,
    compulsory_insurance_company: SHOWN,
    compulsory_insurance_num: SHOWN,
    compulsory_insurance_img: SHOWN,
    compulsory_insurance_expiry_date: SHOWN,
    basic_verify_status: PLAIN,
    extra_verify_status: PLAIN,
    last_verify_submit_date: PLAIN,
    has_commercial_insurance: SHOWN,
    can_provide_registration_img: SHOWN,
    lessee_id: PLAIN,
    basic_verify_submit_date: PLAIN,
    extra_verify_submit_date: PLAIN,
    use_status: PLAIN,
    join_type: PLAIN,
    car_img: PLAIN,
    first_cost: PLAIN,
    is_anchored: PLAIN,
    g7_status: PLAIN,
    g7_error_msg: PLAIN,
    issue_unit: SHOWN,
    car_model: SHOWN,
    use_character: SHOWN,
    road_operating_permit: PLAIN,
    car_type_name: SHOWN,
    city_name: PLAIN,
    car_id: PLAIN,
    basic_verify_reject_reason: PLAIN,
    extra_verify_reject_reason: PLAIN,
    auto_audit_failed_reason: PLAIN,
    driver_name: PLAIN,
    driver_mobile: PLAIN,
    driver_id_card_num: PLAIN,
    car_num_color_display: SHOWN,
    car_front_photo: SHOWN,
    car_back_photo: SHOWN,
    photo_verify_submit_date: PLAIN,
    car_trailer_num: shownSometimes("in text form; absent stays absent"),
    car_type_info: SHOWN,
    anchored_attachments: means("kept as texts"),
  },
  VehicleCarTypeInfo: {
    car_type_id: PLAIN,
    car_type_name: SHOWN,
    attributes: SHOWN,
    need_operation_certificate: PLAIN,
  },
  VehicleAttribute: {
    car_id: PLAIN,
    attr_id: means("the attribute's identifier"),
    attr_name: shown("the attribute's label"),
    value_id: means("the chosen value's identifier"),
    value_name: shown("the chosen value's label"),
  },
};

/**
 * Where the notes and the record tables part: a table or a key without its
 * note, a note for a table or key that is not there (the keys in the table's
 * order), and "sometimes absent" on a key no screen shows.
 */
export function fieldNoteProblems(
  tables: ReadonlyMap<string, RecordTable>,
  notes: Readonly<Record<string, Readonly<Record<string, KeyNote>>>>,
): string[] {
  const problems: string[] = [];
  for (const [name, table] of tables) {
    if (!Object.hasOwn(notes, name)) {
      problems.push(`${name}: no notes`);
      continue;
    }
    const keys = [...new Set(table.fields.map((f) => f.key))];
    const noted = Object.keys(notes[name]);
    for (const key of keys) if (!noted.includes(key)) problems.push(`${name}.${key}: no note`);
    for (const key of noted)
      if (!keys.includes(key)) problems.push(`${name}.${key}: not a key of the record`);
    const common = noted.filter((key) => keys.includes(key));
    if (common.join() !== keys.filter((key) => noted.includes(key)).join())
      problems.push(`${name}: notes not in the record's key order`);
    for (const [key, note] of Object.entries(notes[name]))
      if (note.sometimes && !note.shown) problems.push(`${name}.${key}: sometimes absent but not shown`);
  }
  for (const name of Object.keys(notes))
    if (!tables.has(name)) problems.push(`${name}: not a record of any answer`);
  return problems;
}
