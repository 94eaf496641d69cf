import type { ReactNode } from "react";
import { type BarButton, ReviewPage, reviewBar } from "../../../common/review/frames/review_frame";
import { VEHICLE_REVIEW } from "./vehicle_review_family";
import "./vehicle_frame.css";

/** A vehicle review or edit page: the kit's frame in the vehicle variant. */
export function VehiclePage(props: {
  title: string;
  backAction: () => void;
  body: ReactNode;
  bar?: ReactNode;
}) {
  return <ReviewPage variant={VEHICLE_REVIEW.frame} {...props} />;
}

/** A vehicle page's bottom bar: the kit's bar in the vehicle variant. */
export function operationBar(buttons: readonly BarButton[]): ReactNode {
  return reviewBar(VEHICLE_REVIEW.frame, buttons);
}
