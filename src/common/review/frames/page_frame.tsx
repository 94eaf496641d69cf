import type { ReactNode } from "react";
import "./page_frame.css";

/** A full page of the module: a column over the whole view; `className` gives its own look. */
export function PageFrame({ className, children }: { className: string; children: ReactNode }) {
  return <div className={`page-frame ${className}`}>{children}</div>;
}
