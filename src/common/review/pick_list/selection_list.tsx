import {
  type CSSProperties,
  Fragment,
  type ReactNode,
  type UIEvent,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { MySize } from "../../../res/size";
import { useBaseState } from "../../base_state";
import { TitleBar } from "../../navigation/title_bar";
import { useBoxSize } from "../../use_box_size";
import { PageFrame } from "../frames/page_frame";
import { type ListGeometry, listWindow, openingScrollTop, rowAt } from "./list_window";
import "./selection_list.css";

export interface SelectionRow {
  key: string;
  title: string;
  checked: boolean;
  onTap: () => void;
}

/** Height of one row in px; the stylesheet takes it from --selection-row-height. */
const ROW_HEIGHT = 56;

/**
 * The frame the pick lists share: white page, title bar, rows with dividers
 * between them. Only the rows near the view are in the page, so a list of
 * thousands opens as fast as a short one; it opens with the checked row in view.
 */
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
  const bodyRef = useRef<HTMLDivElement>(null);
  const box = useBoxSize(bodyRef);
  // Taken from the first rows laid out: the divider's s1 is snapped to the layout's grid.
  const [metrics, setMetrics] = useState<{ rowHeight: number; gap: number }>();
  const geometry: ListGeometry = {
    count: rows.length,
    rowHeight: metrics?.rowHeight ?? ROW_HEIGHT,
    gap: metrics?.gap ?? MySize.s1,
    // Before it is laid out (or where layout is absent) the view is at most the screen.
    viewHeight: box?.height || MySize.deviceHeight,
  };
  // Undefined until the list opens: the first rows drawn are those around the checked one.
  const [scrolledRow, setTopRow] = useState<number | undefined>(undefined);
  const topRow =
    scrolledRow ??
    rowAt(
      openingScrollTop(
        rows.findIndex((item) => item.checked),
        geometry,
      ),
      geometry,
    );

  // The first time there are rows: measure them, and scroll to the checked one before it is painted.
  useLayoutEffect(() => {
    const body = bodyRef.current;
    if (metrics || !body || rows.length === 0) return;
    // The used heights: client rectangles lose precision a million pixels down a list.
    const used = (selector: string) => {
      const element = body.querySelector(selector);
      return element ? Number.parseFloat(getComputedStyle(element).height) : Number.NaN;
    };
    const row = used(".selection-row");
    const divider = used(".selection-divider");
    const measured = { rowHeight: row > 0 ? row : ROW_HEIGHT, gap: divider > 0 ? divider : MySize.s1 };
    setMetrics(measured);
    const opening = { ...geometry, ...measured, viewHeight: body.clientHeight || geometry.viewHeight };
    const scrollTop = openingScrollTop(
      rows.findIndex((item) => item.checked),
      opening,
    );
    body.scrollTop = scrollTop;
    setTopRow(rowAt(body.scrollTop, opening));
  });

  const onScroll = (event: UIEvent<HTMLDivElement>) =>
    setTopRow(rowAt(event.currentTarget.scrollTop, geometry));
  const shown = listWindow(topRow, geometry);
  const style = {
    "--selection-row-height": `${ROW_HEIGHT}px`,
    paddingTop: shown.before,
    paddingBottom: shown.after,
  } as CSSProperties;

  return (
    <PageFrame className="selection-page">
      <TitleBar title={title} backAction={onBack} />
      <div className="selection-body" ref={bodyRef} onScroll={onScroll}>
        {rows.length === 0 ? null : (
          <ul className="selection-list" style={style}>
            {rows.slice(shown.first, shown.last + 1).map((row, offset) => (
              <Fragment key={row.key}>
                {shown.first + offset > 0 ? <li className="selection-divider" aria-hidden="true" /> : null}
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
    </PageFrame>
  );
}

function CheckMark(): ReactNode {
  return (
    <svg className="selection-check" viewBox="0 0 24 24" width="24" height="24" aria-label="已选">
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z" fill="#0092ff" />
    </svg>
  );
}
