import { ReviewKitScreen } from "../../../common/review/screen/review_kit_screen";
import { EXTRA_SCREEN } from "./extra_review_screen";

export { _commercialInsuranceWidget, _provideRegistrationWidget } from "./extra_review_screen";

/** The review of a vehicle's supplementary documents: insurances and registration certificate. */
export function VehicleExtraVerifyPage({ vehicleId }: { vehicleId: string }) {
  return <ReviewKitScreen id={vehicleId} screen={EXTRA_SCREEN} />;
}

// The route opens the screen by its chunk's default export.
export default VehicleExtraVerifyPage;
