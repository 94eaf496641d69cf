/*
 * Draws the price of a quote line for the customer side and for the capacity side. Both entry
 * points pass their own plain price and quote to `sidePrice`, which picks one display: the bare
 * price, the starting price with its factors and tiers, the price without a unit, or the fixed
 * price with one. Only the bare price is formatted here; a quote's prices are printed as the bean
 * holds them. Nothing is kept between calls, so the result depends on the line alone.
 */
import type { ReactNode } from "react";
import { valueText } from "../../../common/rows/value_text";
import type { BidLineDetailBean, QuotedPrice } from "../../../model/bid/bid_line_detail_model";
import { MySize } from "../../../res/size";
import { toFixed3 } from "../../../utils/decimal";
import { labelContentRow, tieredPricingRow } from "./bid_detail_widgets";
import "./bid_price_display.css";

/** A part joined into a longer text; an absent part reads "null". */
const part = (text: string | undefined) => text ?? "null";

/**
 * The keys are bigints like the bean's codes; a lookup with the number 10 would miss, since a Map
 * does not equate 10 with 10n.
 */
const FIXED_UNITS = new Map<bigint, string>([
  [10n, "元/趟"],
  [40n, "元/件"],
  [60n, "元/公斤"],
  [100n, "元/天"],
  [110n, "元/个"],
  [130n, "元/公里"],
]);

/** A plain price with three fraction digits; an empty text stays as it is, a non-number gives nothing. */
export function _formatPrice(text: string | undefined): string | undefined {
  // Absent and empty texts return before the conversion, so "" stays "" while "abc" ends as
  // undefined.
  if (text === undefined || text === "") return text;
  return toFixed3(text);
}

export function _compatiblePrice(text: string | undefined): ReactNode {
  return <div className="bid-compatible-price">{valueText(text)}</div>;
}

/**
 * Also the display for modes that are unknown or absent: the price is still shown, with an empty
 * unit.
 */
export function _fixedPrice(quote: QuotedPrice): ReactNode {
  // `||` is needed here, not `??`: without a mode the left side is `false`, which `??` would let
  // through into the text as "false".
  const unit = (quote.range_divide_type !== undefined && FIXED_UNITS.get(quote.range_divide_type)) || "";
  return (
    <div className="bid-price-column">
      {labelContentRow("计费类型：", quote.range_divide_type_display)}
      {labelContentRow("价格：", `${part(quote.price)}  ${unit}`)}
    </div>
  );
}

export function _otherPrice(quote: QuotedPrice): ReactNode {
  return (
    <div className="bid-price-column">
      {labelContentRow("计费类型：", quote.range_divide_type_display)}
      {labelContentRow("价格：", part(quote.price))}
    </div>
  );
}

/**
 * The display of mode 20: the starting price on top, then one block per factor, with that factor's
 * tiers inside it. An absent factor list draws the top part alone.
 */
export function _startingPrice(quote: QuotedPrice): ReactNode {
  const factors = quote.extend_factor ?? [];
  return (
    <div className="bid-price-column">
      <div className="bid-price-halves">
        <div className="bid-price-half">{labelContentRow("计费类型：", quote.range_divide_type_display)}</div>
        <div className="bid-price-half">
          {labelContentRow("计算方式：", quote.range_type_display, MySize.s100)}
        </div>
      </div>
      {labelContentRow("起步价：", `${part(quote.price)}元`)}
      {factors.map((factor, index) => {
        const name = factor.type_display;
        const rules = factor.rule ?? [];
        // The name 件数 is shortened to 件 in the unit; another name is used whole, and a missing one
        // gives "元/null".
        const unit = name === "件数" ? "元/件" : `元/${part(name)}`;
        // A tier's middle text stands between its bounds, and only the last tier drops the "≤".
        // With two tiers of 件数 the first reads "<件数≤" and the second "<件数".
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the factors are a fixed list in the server's order
          <div key={index} className="extend-factor" data-testid="extend-factor">
            <div className="bid-extend-factor-gap" />
            <div className="bid-extend-factor-head">
              <div className="bid-extend-factor-name">{labelContentRow(`续因子${index + 1}：`, name)}</div>
              <div className="bid-extend-factor-value">
                {labelContentRow(`起步价包含${part(name)}数：`, factor.value, MySize.s150)}
              </div>
            </div>
            {rules.length > 0 ? labelContentRow("续因子计费：", "") : null}
            {rules.map((rule, ruleIndex) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: tiers keep the server's order
              <div key={ruleIndex} data-testid="tier">
                {tieredPricingRow(
                  rule.min,
                  rule.max,
                  `<${part(name)}${ruleIndex === rules.length - 1 ? "" : "≤"}`,
                  rule.price,
                  unit,
                )}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}

/**
 * One side's price: the plain price when the line's calculation type is 10,
 * otherwise the display of its quote's pricing mode.
 */
function sidePrice(
  line: BidLineDetailBean | undefined,
  plain: string | undefined,
  quote: QuotedPrice | undefined,
) {
  // This test comes before the quote is looked at, so a line of type 10 shows its plain price even
  // if it carries a quote, and shows an empty box if it has no price.
  if (line && line.quote_calculate_type === 10n) return _compatiblePrice(_formatPrice(plain));
  if (!line || !quote) return null;
  if (quote.range_divide_type === 20n) return _startingPrice(quote);
  if (quote.range_divide_type === 140n) return _otherPrice(quote);
  // The fallback for the remaining modes, so a new mode with its own layout needs its test above
  // this line.
  return _fixedPrice(quote);
}

export function _customerPrice(line: BidLineDetailBean | undefined): ReactNode {
  return sidePrice(line, line?.customer_price_withtax, line?.customer_quote_json);
}

export function _capacityPrice(line: BidLineDetailBean | undefined): ReactNode {
  return sidePrice(line, line?.capacity_price_notax, line?.capacity_quote_json);
}
