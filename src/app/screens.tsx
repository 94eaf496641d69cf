import { lazy, type ReactNode } from "react";
import type { RoutePath } from "./route";

// Each screen is its own chunk, loaded only when the route names it.
const PlaceholderPage = lazy(() => import("./placeholder_page"));
const DriverVerifyPage = lazy(() => import("../pages/driver_verify/driver_verify_page"));
const BidDetailPage = lazy(() => import("../pages/bid/bid_detail_page"));

/** The screen of a route, given its parameter texts in the route table's order. */
export function buildScreen(path: RoutePath, params: readonly string[]): ReactNode {
  switch (path) {
    case "/quote-approval":
      return <BidDetailPage lineId={params[0]} createrName={params[1]} />;
    case "/driver-verify":
      return <DriverVerifyPage driverId={params[0]} />;
    case "/vehicle-verify":
      return <PlaceholderPage path={path} params={params} />;
    case "/tricycle-verify":
      return <PlaceholderPage path={path} params={params} />;
    case "/vehicle-extra-verify":
      return <PlaceholderPage path={path} params={params} />;
    case "/vehicle-picture-verify":
      return <PlaceholderPage path={path} params={params} />;
  }
}
