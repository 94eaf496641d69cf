import type { ReactNode } from "react";
import { valueText } from "../../../common/rows/value_text";
import { MySize } from "../../../res/size";
import "./bid_detail_widgets.css";

/** A right-aligned label in a fixed-width box, then its content in the rest of the row. */
export function labelContentRow(
  label: string,
  content: string | null | undefined,
  labelWidth?: number,
): ReactNode {
  return (
    <div className="bid-label-content-row">
      <span className="bid-label-content-label" style={{ width: `${labelWidth ?? MySize.s111}px` }}>
        {label}
      </span>
      <span className="bid-label-content-value">{valueText(content)}</span>
    </div>
  );
}

/** One estimate: label, value centred, unit. */
export function estimateInfoRow(label: string, value: string | null | undefined, unit: string): ReactNode {
  return (
    <div className="bid-estimate-info-row">
      <span className="bid-estimate-info-label">{label}</span>
      <span className="bid-estimate-info-value">{value ?? ""}</span>
      <span className="bid-estimate-info-unit">{unit}</span>
    </div>
  );
}

/**
 * One charge tier: bounds around the middle label, then the price and its unit.
 * Each is one piece that never breaks; one wider than its box widens the box
 * into the row's blank ends.
 */
export function tieredPricingRow(
  min: string | null | undefined,
  max: string | null | undefined,
  middle: string,
  price: string | null | undefined,
  unit: string,
): ReactNode {
  return (
    <div className="bid-tiered-pricing-row">
      <span className="bid-tier-space" />
      <span className="bid-tier-bound">{min ?? ""}</span>
      <span className="bid-tier-middle">{middle}</span>
      <span className="bid-tier-bound">{max ?? ""}</span>
      <span>价格：</span>
      <span className="bid-tier-price">{price ?? ""}</span>
      <span className="bid-tier-unit">{unit}</span>
      <span className="bid-tier-space" />
    </div>
  );
}

/** Width of a decision button: two characters fit s70, each further one adds s12. */
export function picAndTextButtonUnits(text: string): number {
  return ([...text].length - 2) * 12 + 70;
}

/** A rounded gradient button of the decision row. */
export function picAndTextButton(text: string, onTap: () => void): ReactNode {
  return (
    <div
      className="bid-pic-and-text-button"
      style={{ width: `calc(var(--s) * ${picAndTextButtonUnits(text)})` }}
    >
      <button type="button" onClick={onTap}>
        {text}
      </button>
    </div>
  );
}

/** The decision row: each button the line offers, a gap before each. */
export function _operationWidget(buttons: readonly { label: string; onTap: () => void }[]): ReactNode {
  return (
    <div className="bid-operation" data-testid="bid-operation">
      {buttons.flatMap(({ label, onTap }) => [
        <div key={`gap-${label}`} className="bid-operation-gap" />,
        <div key={label} className="bid-operation-button">
          {picAndTextButton(label, onTap)}
        </div>,
      ])}
    </div>
  );
}
