import { ReviewKitScreen } from "../../common/review/screen/review_kit_screen";
import { DRIVER_SCREEN } from "./driver_review_screen";

export interface DriverVerifyPageProps {
  driverId: string;
}

/** The driver review: the submitted documents and, for a reviewer, the decision bar. */
export function DriverVerifyPage({ driverId }: DriverVerifyPageProps) {
  return <ReviewKitScreen id={driverId} screen={DRIVER_SCREEN} />;
}

export default DriverVerifyPage;
