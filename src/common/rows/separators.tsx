import type { ReactNode } from "react";
import "./separators.css";

/** The grey band between sections. */
export function bandSeparator(): ReactNode {
  return <div className="vehicle-page-separator" />;
}

/** The blank after a section's last row. */
export function sectionGap(): ReactNode {
  return <div className="vehicle-page-gap" />;
}
