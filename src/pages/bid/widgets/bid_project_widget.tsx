/*
 * Builds the body of the quote page as one ordered list of entries, from the line, its quote and
 * the button row handed in by the caller. `_projectWidget` reads the routing type once and uses it
 * to choose between the fixed cost rows and the estimates with the dynamic price displays.
 * Sections that apply to some lines only, such as the failure banner and the monthly screenshot,
 * decide for themselves and give null otherwise. Either record may be missing while the other is
 * drawn, so fields are read through optional chaining and end up blank or as "null".
 */
import type { ReactNode } from "react";
import { SlotPhoto, showImage, slotName, usePhotoState } from "../../../common/photo_viewer";
import { paddingItem, title } from "../../../common/review/section_rows";
import { tapTarget } from "../../../common/tap_target";
import type { BidDetailInfoBean } from "../../../model/bid/bid_detail_model";
import type { BidLineDetailBean, EstimateKey } from "../../../model/bid/bid_line_detail_model";
import { estimateInfoRow } from "./bid_detail_widgets";
import { _capacityPrice, _customerPrice } from "./bid_price_display";
import "./bid_project_widget.css";

/**
 * Passed as the colour of a row's first label; only the two gross profit rows use it.
 */
const BLUE_LABEL = 0xff0092ff;

/**
 * What the page hands to the body. The two records are independent of each other: the store holds
 * the line before it asks for the quote, so a redraw in between brings a line without a quote.
 * `operation` is placed as it is, as the last entry.
 */
export interface ProjectProps {
  line: BidLineDetailBean | undefined;
  quote: BidDetailInfoBean | undefined;
  createrName: string;
  operation: ReactNode;
}

/** A heading of the quote page; it looks like the shared section heading. */
export const _title = title;

export function _divider(): ReactNode {
  return (
    <div className="bid-divider">
      <div className="bid-divider-space" />
      <div className="bid-divider-fill" />
    </div>
  );
}

/** The banner of a line whose automatic transfer failed (status 120). */
export function _buildFailureReason(line: BidLineDetailBean | undefined): ReactNode {
  // The status is a text, so it is compared with "120" and not a number. An absent line also
  // returns here, which is why `line` needs no check below.
  if (line?.bidding_line_status !== "120") return null;
  return (
    <div className="bid-failure-reason" data-testid="failure-reason">
      <img className="bid-failure-reason-icon" src="images/megaphone.png" alt="" />
      <div className="bid-failure-reason-texts">
        <div>转线路失败原因：</div>
        <div>{line.auto_transfer_reason ?? ""}</div>
      </div>
    </div>
  );
}

/** The screenshot of a monthly bid and the line's carriers. */
export function _monthlyBidWidget(line: BidLineDetailBean | undefined): ReactNode {
  // This flag is a bigint, unlike the text codes of the line, so it must be compared with 1n; `===
  // 1` or `=== "1"` would never hold.
  if (line?.is_monthly_branch_line !== 1n) return null;
  const image = line.bidding_image;
  // An empty address counts as no screenshot. The slot then gets undefined, which leaves it drawn
  // but empty and without a tap.
  const hasImage = image !== undefined && image !== "";
  // One carrier per line, in the list's order. A carrier without a name leaves an empty line,
  // because `join` writes undefined as an empty text.
  const carriers = line.carrier_list?.map((carrier) => carrier.carrier_name).join("\n") ?? "";
  return (
    <div className="bid-monthly" data-testid="monthly-bid">
      <div className="bid-monthly-row">
        <div className="bid-monthly-caption">抢标截图</div>
        <BiddingShot image={hasImage ? image : undefined} />
      </div>
      {paddingItem("承运此线路的承运商", carriers)}
    </div>
  );
}

/** The screenshot's slot; its name says when the screenshot is still loading or failed. */
function BiddingShot({ image }: { image: string | undefined }) {
  // The hook runs even without an image, since hooks must be called in the same order on each
  // render. It also needs a component of its own: called inside `_monthlyBidWidget`, it would be
  // skipped by that function's early return.
  const photo = usePhotoState(image);
  return (
    <div
      className="bid-monthly-shot"
      data-testid="bidding-image"
      {...(image === undefined
        ? {}
        : tapTarget(slotName("抢标截图 照片", photo.status), () => void showImage(image)))}
    >
      {image === undefined ? null : (
        <SlotPhoto className="bid-monthly-shot-photo" src={image} alt="抢标截图" photo={photo} />
      )}
    </div>
  );
}

/**
 * Label, key and unit of each estimate, in the order shown. The key both finds the value and
 * serves as the React key, so it must not occur twice.
 */
const ESTIMATES: readonly [string, EstimateKey, string][] = [
  ["预计实载：", "estimate_load", "公斤/趟"],
  ["装载件数：", "piece_load", "件/趟"],
  ["配送点位：", "deliver_point", "个/趟"],
  ["行驶公里数：", "driving_km", "km/趟"],
  ["运行时长：", "running_hours", "h/趟"],
  ["预估趟数：", "estimate_trip", "趟/天"],
];

/**
 * The rows come from the table and not from the record, so all six are drawn with label and unit
 * even when no estimate is held; a missing value is just blank.
 */
export function _estimateInfoWidget(line: BidLineDetailBean | undefined): ReactNode {
  const values = line?.out_car_information_json?.values;
  return (
    <div className="bid-column" data-testid="estimates">
      {_divider()}
      {_title("出车信息预估")}
      {ESTIMATES.map(([label, key, unit]) => (
        <div key={key}>{estimateInfoRow(label, values?.[key] ?? "", unit)}</div>
      ))}
    </div>
  );
}

/**
 * The prices of routing type "10". The amounts arrive as display texts and are put in rows two by
 * two, with no formatting or adding up here.
 */
export function _fixedWidget(line: BidLineDetailBean | undefined): ReactNode {
  return (
    <div className="bid-column" data-testid="fixed-prices">
      {_title("客户报价（含税）")}
      {paddingItem("基础报价", line?.charge_price_display, "客户参考价", line?.customer_refer_price_display)}
      {_divider()}
      {_title("运力报价（不含税）")}
      {paddingItem("人车成本", line?.mancarpower_cost_display, "在途油费", line?.gas_cost_display)}
      {paddingItem("空驶费", line?.empty_return_cost_display, "等待费", line?.waiting_cost_display)}
      {paddingItem("路桥费", line?.highway_cost_display, "装卸费", line?.load_cost_display)}
      {paddingItem("共建运力成本", line?.union_cost_display, "自营运力成本", line?.self_cost_display)}
      {paddingItem("社会运力成本", line?.society_cost_display)}
    </div>
  );
}

/**
 * The prices of the other routing types. Each side's box stays in place when its price display
 * gives null, so both headings remain.
 */
export function _dynamicWidget(line: BidLineDetailBean | undefined): ReactNode {
  return (
    <div className="bid-column" data-testid="dynamic-prices">
      {_title("客户报价（含税）")}
      <div data-testid="customer-price">{_customerPrice(line)}</div>
      {_divider()}
      {_title("运力报价（不含税）")}
      <div data-testid="capacity-price">{_capacityPrice(line)}</div>
    </div>
  );
}

/** The date part of "date time"; the whole text when it has no blank, empty when absent. */
function runningDate(text: string | undefined): string {
  if (text === undefined) return "";
  const blank = text.indexOf(" ");
  // Cuts at the first blank: if it is at index 10, the first ten characters remain. Without a
  // blank `indexOf` gives -1, which as the end of `slice` would drop the last character, so that
  // case returns the whole text.
  return blank < 0 ? text : text.slice(0, blank);
}

/** The whole body: blank until a record is held, then every section in order. */
export function _projectWidget({ line, quote, createrName, operation }: ProjectProps): ReactNode {
  // One record is enough to draw the page; it stays blank only while both are missing.
  if (!line && !quote) return <div className="bid-project" />;
  // With a quote but no line this is false, so the page takes the dynamic layout with blank
  // values.
  const fixed = line?.routing_type === "10";
  // For texts joined into a longer one: without a quote the 所属 row reads "【null】null" and not a
  // pair of empty brackets.
  const named = (text: string | undefined) => text ?? "null";
  // A section that does not apply leaves null in its place instead of being left out. The list
  // therefore keeps its length, and the index used as key below stays with the same section when,
  // say, the failure banner appears. The null arguments in the gross profit rows fill the second
  // label and value, so that the colour option lands in its own position.
  const entries: ReactNode[] = [
    _buildFailureReason(line),
    _title("基本信息"),
    paddingItem("所属", `【${named(quote?.relate_type_display)}】${named(quote?.relate_name)}`),
    paddingItem("报价线路名称", line?.line_name),
    paddingItem("毛利额", line?.base_gross_profit_margin_display, null, null, { labelColor1: BLUE_LABEL }),
    paddingItem("毛利率", line?.base_gross_profit_rates_display, null, null, { labelColor1: BLUE_LABEL }),
    paddingItem("所属城市", quote?.locate_city_name, "运营城市", quote?.operate_city_name),
    paddingItem("运营主管", quote?.completer_name, "运力主管", quote?.capacity_name),
    paddingItem("销售经理", quote?.charger_name, "是否为临时线路", line?.is_temporary_line_display),
    paddingItem("是否为高峰期", line?.is_peak_display, "路由类型", line?.routing_type_display),
    fixed
      ? paddingItem("计费车型", line?.charge_car_type_display, "单边运距", line?.distance_max)
      : paddingItem("计费车型", line?.charge_car_type_display),
    line?.is_temporary_line === "1"
      ? paddingItem("是否为支线月标线路", line.is_monthly_branch_line === 1n ? "是" : "否")
      : null,
    _monthlyBidWidget(line),
    fixed ? paddingItem("预计实载（吨）", line?.estimate_load) : null,
    paddingItem("运行日期", `${runningDate(line?.running_start)} - ${runningDate(line?.running_end)}`),
    paddingItem("用车时间段", line?.work_time),
    fixed ? paddingItem("时长（h）", line?.running_range_display) : null,
    paddingItem("出发地", line?.origin_address),
    paddingItem("目的地", line?.destination_address),
    paddingItem("其他用车需求", line?.other_car_desc),
    fixed ? null : _estimateInfoWidget(line),
    _divider(),
    fixed ? _fixedWidget(line) : _dynamicWidget(line),
    _divider(),
    paddingItem("安全服务费", line?.other_cost_display),
    paddingItem("创建人", createrName, "议价次数", line?.charge_price_times),
    paddingItem("创建时间", line?.created_at),
    _divider(),
    operation,
  ];
  // Null entries get a wrapper too, so an absent section still leaves an empty `bid-entry`
  // element, which styles for that class must allow for.
  return (
    <div className="bid-project">
      <div className="bid-scroll" data-testid="bid-body">
        {entries.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries are a fixed list in a fixed order
          <div key={index} className="bid-entry">
            {entry}
          </div>
        ))}
      </div>
    </div>
  );
}
