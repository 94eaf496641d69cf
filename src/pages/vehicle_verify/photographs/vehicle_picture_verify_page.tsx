import { ReviewKitScreen } from "../../../common/review/screen/review_kit_screen";
import { PICTURE_SCREEN } from "./picture_review_screen";

export { _attributeContent } from "./picture_review_screen";

/** The review of a vehicle's two photographs; there is no edit form. */
export function VehiclePictureVerifyPage({ vehicleId }: { vehicleId: string }) {
  return <ReviewKitScreen id={vehicleId} screen={PICTURE_SCREEN} />;
}

// The route opens the screen by its chunk's default export.
export default VehiclePictureVerifyPage;
