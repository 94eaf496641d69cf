import { Fragment, type ReactNode } from "react";
import { MySize } from "../../../res/size";
import { PrefetchWhenIdle } from "../../lazy/lazy_part";
import { TitleBar } from "../../navigation/title_bar";
import { DECISION_PARTS } from "../dialogs/review_dialogs";
import type { FrameVariant } from "../family/review_family";
import { buildBorderButton, buildGradientButton, buttonDivider } from "./decision_buttons";
import { PageFrame } from "./page_frame";
import "./review_frame.css";

/** A review or edit page: title bar, the body, and the bar when there is one. */
export function ReviewPage({
  variant,
  title,
  backAction,
  body,
  bar,
}: {
  variant: FrameVariant;
  title: string;
  backAction: () => void;
  body: ReactNode;
  bar?: ReactNode;
}) {
  return (
    <PageFrame className={`review-page-${variant}`}>
      <TitleBar title={title} backAction={backAction} />
      <div className="review-body">{body}</div>
      {bar ?? null}
    </PageFrame>
  );
}

export interface BarButton {
  label: string;
  onTap: () => void;
  filled?: boolean;
}

function barButton(button: BarButton): ReactNode {
  return button.filled
    ? buildGradientButton(button.label, button.onTap)
    : buildBorderButton(button.label, button.onTap);
}

/**
 * The bottom bar, buttons packed at the right end. "white": 15 around, 10
 * between, no gap after the last; "plain": 64 high, a gap after every button.
 */
export function reviewBar(variant: FrameVariant, buttons: readonly BarButton[]): ReactNode {
  return (
    <div className={`review-bar review-bar-${variant}`}>
      {buttons.map((button, index) => (
        <Fragment key={button.label}>
          {variant === "white" && index > 0 ? <div className="review-bar-gap" /> : null}
          {barButton(button)}
          {variant === "plain" ? buttonDivider() : null}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * A review's decisions: 编辑 when the screen has an edit form, then 不通过 and
 * 审核通过 (filled); the dialogs they open are fetched once the bar is painted.
 */
export function decisionBar(
  variant: FrameVariant,
  review: { _onClickReject: () => void; _onClickApprove: () => void },
  onEdit?: () => void,
): ReactNode {
  return (
    <>
      {reviewBar(variant, [
        ...(onEdit ? [{ label: "编辑", onTap: onEdit }] : []),
        { label: "不通过", onTap: review._onClickReject },
        { label: "审核通过", onTap: review._onClickApprove, filled: true },
      ])}
      <PrefetchWhenIdle parts={DECISION_PARTS} />
    </>
  );
}

/** The body while no record is held: an empty white area 375 wide, optionally with a text. */
export function emptyBody(text?: string): ReactNode {
  return <div className="review-empty">{text ?? null}</div>;
}

/** The body with a record: a white column of the device's width, scrolling. */
export function recordBody(children: ReactNode): ReactNode {
  return (
    <div className="review-record" style={{ width: MySize.deviceWidth }}>
      {children}
    </div>
  );
}
