import type { ReactNode } from "react";
import type { RowLook } from "./label_value";

/** The blue gradient bar in front of a section heading. */
export function titleMark(look: RowLook = "section"): ReactNode {
  return look === "driver" ? <span className="driver-title-bar" /> : <div className="section-title-mark" />;
}

/** The text of a section heading. */
export function titleText(text: string, look: RowLook = "section"): ReactNode {
  return look === "driver" ? (
    <span className="driver-title-text">{text}</span>
  ) : (
    <div className="section-title">{text}</div>
  );
}

/** A section heading: the gradient bar, the heading text, then what follows it on its line (a switch). */
export function sectionTitle(look: RowLook, text: string, trailing?: ReactNode): ReactNode {
  return (
    <div className={look === "driver" ? "driver-title" : "section-title-row"}>
      {titleMark(look)}
      {titleText(text, look)}
      {trailing}
    </div>
  );
}

/** The grey band between sections. */
export function bandSeparator(): ReactNode {
  return <div className="vehicle-page-separator" />;
}

/** The blank after a section's last row. */
export function sectionGap(): ReactNode {
  return <div className="vehicle-page-gap" />;
}
