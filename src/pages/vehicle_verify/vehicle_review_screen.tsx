import type { ReactNode } from "react";
import { useBaseState } from "../../common/base_state";
import type { VehicleVerifyInfoBean } from "../../model/vehicle_verify_model";
import { decisionBar, VehiclePage } from "./review_layout";
import { useVehicleReview, type VehicleReviewConfig } from "./use_vehicle_review";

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
      bar={review._hasPermission() ? decisionBar(review, onEdit) : null}
    />
  );
}
