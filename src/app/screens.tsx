import type { ReactNode } from "react";
import { lazyScreen } from "./lazy_screen";
import type { RoutePath } from "./route";
import { SCREEN_TABLE } from "./screen_table";

// Each screen is its own chunk, loaded only when the route names it; start-up
// may already have fetched it through the same import.
const chunks = SCREEN_TABLE;
const DriverVerifyPage = lazyScreen(() => chunks["/driver-verify"].chunk().then((m) => m.default));
const BidDetailPage = lazyScreen(() => chunks["/quote-approval"].chunk().then((m) => m.default));
const VehicleVerifyPage = lazyScreen(() =>
  chunks["/vehicle-verify"].chunk().then((m) => m.VehicleVerifyPage),
);
const TricycleVerifyPage = lazyScreen(() =>
  chunks["/tricycle-verify"].chunk().then((m) => m.TricycleVerifyPage),
);
const VehicleExtraVerifyPage = lazyScreen(() =>
  chunks["/vehicle-extra-verify"].chunk().then((m) => m.VehicleExtraVerifyPage),
);
const VehiclePictureVerifyPage = lazyScreen(() =>
  chunks["/vehicle-picture-verify"].chunk().then((m) => m.VehiclePictureVerifyPage),
);

const SCREENS = {
  "/quote-approval": BidDetailPage,
  "/driver-verify": DriverVerifyPage,
  "/vehicle-verify": VehicleVerifyPage,
  "/tricycle-verify": TricycleVerifyPage,
  "/vehicle-extra-verify": VehicleExtraVerifyPage,
  "/vehicle-picture-verify": VehiclePictureVerifyPage,
} satisfies Record<RoutePath, { preload(): Promise<void> }>;

/** Loads the code of a route's screen, so that its first render draws it at once. */
export function preloadScreen(path: RoutePath): Promise<void> {
  return SCREENS[path].preload();
}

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
