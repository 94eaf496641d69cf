import { Fragment, type ReactNode } from "react";
import { useBaseState } from "../../common/base_state";
import { TitleBar } from "../../common/title_bar";
import "./selection_list.css";

export interface SelectionRow {
  key: string;
  title: string;
  checked: boolean;
  onTap: () => void;
}

/** The frame the pick lists share: white page, title bar, rows with dividers between them. */
export function SelectionList({
  title,
  rows,
  onBack,
}: {
  title: string;
  rows: SelectionRow[];
  onBack: () => void;
}) {
  useBaseState();
  return (
    <div className="page selection-page">
      <TitleBar title={title} backAction={onBack} />
      <div className="selection-body">
        {rows.length === 0 ? null : (
          <ul className="selection-list">
            {rows.map((row, index) => (
              <Fragment key={row.key}>
                {index > 0 ? <li className="selection-divider" aria-hidden="true" /> : null}
                <li className="selection-row">
                  <button type="button" className="selection-row-button" onClick={row.onTap}>
                    <span className="selection-row-title">{row.title}</span>
                    {row.checked ? <CheckMark /> : null}
                  </button>
                </li>
              </Fragment>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

function CheckMark(): ReactNode {
  return (
    <svg className="selection-check" viewBox="0 0 24 24" width="24" height="24" aria-label="已选">
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z" fill="#0092ff" />
    </svg>
  );
}
