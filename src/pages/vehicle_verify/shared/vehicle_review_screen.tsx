import type { ReactNode } from "react";
import type { LazyPart } from "../../../common/lazy/lazy_part";
import { ReviewKitScreen } from "../../../common/review/screen/review_kit_screen";
import type { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";
import type { VehicleReviewConfig } from "./vehicle_decisions";
import { NO_RECORD_TOAST, vehicleReview } from "./vehicle_review_base";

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

/** A vehicle review screen from its endpoints, date, title, body and edit form: the review kit's screen over them. */
export function VehicleReviewScreen({
  vehicleId,
  screen,
}: {
  vehicleId: string;
  screen: VehicleReviewScreenConfig;
}) {
  const { title, body, editForm } = screen;
  return (
    <ReviewKitScreen
      id={vehicleId}
      screen={{
        ...vehicleReview(screen),
        title,
        body,
        edit: editForm && { form: editForm, unloaded: NO_RECORD_TOAST },
      }}
    />
  );
}
