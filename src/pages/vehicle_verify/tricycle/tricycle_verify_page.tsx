import { ReviewKitScreen } from "../../../common/review/screen/review_kit_screen";
import { TRICYCLE_SCREEN } from "./tricycle_review_screen";

/** The review of a tricycle: plate number and photos; decisions go to the tricycle endpoints. */
export function TricycleVerifyPage({ vehicleId }: { vehicleId: string }) {
  return <ReviewKitScreen id={vehicleId} screen={TRICYCLE_SCREEN} />;
}

// The route opens the screen by its chunk's default export.
export default TricycleVerifyPage;
