import { ReviewKitScreen } from "../../../common/review/screen/review_kit_screen";
import { BASIC_SCREEN } from "./basic_review_screen";

export { _attributeContent, _isTrailer } from "./basic_review_screen";

/** The review of a vehicle's basic information. */
export function VehicleVerifyPage({ vehicleId }: { vehicleId: string }) {
  return <ReviewKitScreen id={vehicleId} screen={BASIC_SCREEN} />;
}

// The route opens the screen by its chunk's default export.
export default VehicleVerifyPage;
