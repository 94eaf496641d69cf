import { Fragment, type ReactNode } from "react";
import { PrefetchWhenIdle } from "../../common/lazy_part";
import { showImage } from "../../common/photo_viewer";
import { buildBorderButton, buildGradientButton } from "../../common/review/decision_buttons";
import { DECISION_PARTS } from "../../common/review/review_dialogs";
import { TitleBar } from "../../common/title_bar";
import { MySize } from "../../res/size";
import { paddingItemNew } from "./form_rows";
import "./review_layout.css";

export type LabelPair = readonly [label: string, value: string | null | undefined];

/** Label pairs two to a row, in order; an odd last pair stands alone. */
export function pairRows(pairs: readonly LabelPair[]): ReactNode {
  const rows: ReactNode[] = [];
  for (let index = 0; index < pairs.length; index += 2) {
    const [label1, value1] = pairs[index];
    const second = pairs[index + 1];
    rows.push(
      <Fragment key={index}>
        {second ? paddingItemNew(label1, value1, second[0], second[1]) : paddingItemNew(label1, value1)}
      </Fragment>,
    );
  }
  return <>{rows}</>;
}

/** Opens the single-photo viewer for a non-empty address. */
export function _showImage(address: string): void {
  if (address !== "") void showImage(address);
}

/** A row of slots side by side. */
export function photoRow(...slots: ReactNode[]): ReactNode {
  return (
    <div className="vehicle-photo-row">
      {slots.map((slot, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the slots are fixed in number and order
        <Fragment key={index}>{slot}</Fragment>
      ))}
    </div>
  );
}

export interface BarButton {
  label: string;
  onTap: () => void;
  filled?: boolean;
}

/** The bottom bar: buttons packed at the right end, 10 apart, no gap after the last. */
export function operationBar(buttons: readonly BarButton[]): ReactNode {
  return (
    <div className="vehicle-operation-bar">
      {buttons.map((button, index) => (
        <Fragment key={button.label}>
          {index > 0 ? <div className="vehicle-operation-gap" /> : null}
          {button.filled
            ? buildGradientButton(button.label, button.onTap)
            : buildBorderButton(button.label, button.onTap)}
        </Fragment>
      ))}
    </div>
  );
}

/** A review's decisions: "编辑" when the screen has an edit form, then "不通过" and "审核通过". */
export function decisionBar(
  review: { _onClickReject: () => void; _onClickApprove: () => void },
  onEdit?: () => void,
): ReactNode {
  return (
    <>
      {operationBar([
        ...(onEdit ? [{ label: "编辑", onTap: onEdit }] : []),
        { label: "不通过", onTap: review._onClickReject },
        { label: "审核通过", onTap: review._onClickApprove, filled: true },
      ])}
      <PrefetchWhenIdle parts={DECISION_PARTS} />
    </>
  );
}

/** A review or edit page: title bar, the white scrolling body, and the bar when there is one. */
export function VehiclePage({
  title,
  backAction,
  body,
  bar,
}: {
  title: string;
  backAction: () => void;
  body: ReactNode;
  bar?: ReactNode;
}) {
  return (
    <div className="page vehicle-page">
      <TitleBar title={title} backAction={backAction} />
      <div className="vehicle-body">{body}</div>
      {bar ?? null}
    </div>
  );
}

/** The body while no record is held: an empty white area 375 wide, optionally with a text. */
export function emptyBody(text?: string): ReactNode {
  return <div className="vehicle-empty">{text ?? null}</div>;
}

/** The body with a record: a white column of the device's width, scrolling. */
export function recordBody(children: ReactNode): ReactNode {
  return (
    <div className="vehicle-record" style={{ width: MySize.deviceWidth }}>
      {children}
    </div>
  );
}
