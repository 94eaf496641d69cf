import type { ReactNode } from "react";
import { useBaseState } from "../base_state";
import "./title_bar.css";

export interface TitleBarProps {
  title: string;
  /** Shown at the right end; only the quote screen gives any. */
  actions?: ReactNode[] | null;
  backAction: () => void;
}

/** The top bar of every page: back button, centred title, optional actions. */
export function TitleBar({ title, actions, backAction }: TitleBarProps) {
  useBaseState();
  return (
    <header className="title-bar">
      <button type="button" className="title-bar-back" aria-label="返回" onClick={backAction}>
        <img src="images/back.png" width={17} height={17} alt="" />
      </button>
      <h1 className="title-bar-title">{title}</h1>
      {actions && actions.length > 0 ? <div className="title-bar-actions">{actions}</div> : null}
    </header>
  );
}
