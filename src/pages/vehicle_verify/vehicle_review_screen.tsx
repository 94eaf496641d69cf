import type { ReactNode } from "react";
import { useBaseState } from "../../common/base_state";
import { decisionBar } from "../../common/review/review_frame";
import type { VehicleVerifyInfoBean } from "../../model/vehicle_verify_model";
import { useVehicleReview, type VehicleReviewConfig } from "./use_vehicle_review";
import { VehiclePage } from "./vehicle_frame";
import { VEHICLE_REVIEW } from "./vehicle_review_family";

/** What tells one vehicle review screen from another. */
export interface VehicleReviewScreenConfig extends Omit<VehicleReviewConfig, "vehicleId"> {
  title: string;
  /** The body, with or without the record. */
  body: (record: VehicleVerifyInfoBean | undefined) => ReactNode;
  /** The edit form's code, loaded on first use; a screen without one has no "编辑". */
  editForm?: () => Promise<(record: VehicleVerifyInfoBean) => ReactNode>;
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
      body={screen.body(review.record)}
      bar={review._hasPermission() ? decisionBar(VEHICLE_REVIEW.frame, review, onEdit) : null}
    />
  );
}
