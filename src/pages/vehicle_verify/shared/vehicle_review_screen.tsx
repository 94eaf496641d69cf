import type { ReactNode } from "react";
import { useBaseState } from "../../../common/base_state";
import type { LazyPart } from "../../../common/lazy/lazy_part";
import { decisionBar } from "../../../common/review/frames/review_frame";
import type { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";
import { useVehicleReview, type VehicleReviewConfig } from "./use_vehicle_review";
import { VehiclePage } from "./vehicle_frame";
import { VEHICLE_REVIEW } from "./vehicle_review_family";

/** An edit form, given the record it corrects in place. */
export type EditForm = (record: VehicleVerifyInfoBean) => ReactNode;

/** What tells one vehicle review screen from another. */
export interface VehicleReviewScreenConfig extends Omit<VehicleReviewConfig, "vehicleId"> {
  title: string;
  /** The body, with or without the record, and whether a load is on its way. */
  body: (record: VehicleVerifyInfoBean | undefined, loading: boolean) => ReactNode;
  /** The edit form's code, loaded on first use; a screen without one has no "编辑". */
  editForm?: LazyPart<EditForm>;
}

/** A vehicle review screen: title bar, its body, and the decision bar for a holder of the review key. */
export function VehicleReviewScreen({
  vehicleId,
  screen,
}: {
  vehicleId: string;
  screen: VehicleReviewScreenConfig;
}) {
  useBaseState();
  const review = useVehicleReview({ vehicleId, ...screen });
  const { editForm } = screen;
  const onEdit = editForm ? () => void review._onClickEdit(editForm) : undefined;
  return (
    <VehiclePage
      title={screen.title}
      backAction={review.back}
      body={screen.body(review.record, review.loading)}
      bar={review._hasPermission() ? decisionBar(VEHICLE_REVIEW.frame, review, onEdit) : null}
    />
  );
}
