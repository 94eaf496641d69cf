import { lazy, type ReactNode } from "react";
import type { RoutePath } from "./route";

// Each screen is its own chunk, loaded only when the route names it.
const DriverVerifyPage = lazy(() => import("../pages/driver_verify/driver_verify_page"));
const BidDetailPage = lazy(() => import("../pages/bid/bid_detail_page"));
const VehicleVerifyPage = lazy(() =>
  import("../pages/vehicle_verify/vehicle_verify_page").then((m) => ({ default: m.VehicleVerifyPage })),
);
const TricycleVerifyPage = lazy(() =>
  import("../pages/vehicle_verify/tricycle_verify_page").then((m) => ({ default: m.TricycleVerifyPage })),
);
const VehicleExtraVerifyPage = lazy(() =>
  import("../pages/vehicle_verify/vehicle_extra_verify_page").then((m) => ({
    default: m.VehicleExtraVerifyPage,
  })),
);
const VehiclePictureVerifyPage = lazy(() =>
  import("../pages/vehicle_verify/vehicle_picture_verify_page").then((m) => ({
    default: m.VehiclePictureVerifyPage,
  })),
);

/** The screen of a route, given its parameter texts in the route table's order. */
export function buildScreen(path: RoutePath, params: readonly string[]): ReactNode {
  switch (path) {
    case "/quote-approval":
      return <BidDetailPage lineId={params[0]} createrName={params[1]} />;
    case "/driver-verify":
      return <DriverVerifyPage driverId={params[0]} />;
    case "/vehicle-verify":
      return <VehicleVerifyPage vehicleId={params[0]} />;
    case "/tricycle-verify":
      return <TricycleVerifyPage vehicleId={params[0]} />;
    case "/vehicle-extra-verify":
      return <VehicleExtraVerifyPage vehicleId={params[0]} />;
    case "/vehicle-picture-verify":
      return <VehiclePictureVerifyPage vehicleId={params[0]} />;
  }
}
