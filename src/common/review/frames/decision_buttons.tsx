import "./decision_buttons.css";

/** The filled decision button of the review and edit bars. */
export function buildGradientButton(label: string, onTap: () => void) {
  return (
    <div className="decision-gradient-button">
      <button type="button" onClick={onTap}>
        {label}
      </button>
    </div>
  );
}

/** The outlined decision button of the review and edit bars. */
export function buildBorderButton(label: string, onTap: () => void) {
  return (
    <div className="decision-border-button">
      <button type="button" onClick={onTap}>
        {label}
      </button>
    </div>
  );
}

/** The gap between buttons in a row. */
export function buttonDivider() {
  return <div className="decision-button-divider" />;
}

/** The gap between blocks in a column. */
export function blockDivider() {
  return <div className="decision-block-divider" />;
}
