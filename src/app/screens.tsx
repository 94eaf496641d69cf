import { lazy, type ReactNode } from "react";
import type { RoutePath } from "./route";
import { SCREEN_TABLE } from "./screen_table";

// Each screen is its own chunk, loaded only when the route names it; start-up
// may already have fetched it through the same import.
const chunks = SCREEN_TABLE;
const DriverVerifyPage = lazy(chunks["/driver-verify"].chunk);
const BidDetailPage = lazy(chunks["/quote-approval"].chunk);
const VehicleVerifyPage = lazy(() =>
  chunks["/vehicle-verify"].chunk().then((m) => ({ default: m.VehicleVerifyPage })),
);
const TricycleVerifyPage = lazy(() =>
  chunks["/tricycle-verify"].chunk().then((m) => ({ default: m.TricycleVerifyPage })),
);
const VehicleExtraVerifyPage = lazy(() =>
  chunks["/vehicle-extra-verify"].chunk().then((m) => ({ default: m.VehicleExtraVerifyPage })),
);
const VehiclePictureVerifyPage = lazy(() =>
  chunks["/vehicle-picture-verify"].chunk().then((m) => ({ default: m.VehiclePictureVerifyPage })),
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
