import type { ComponentType, ReactNode } from "react";
import { LazyPart, lazyScreen } from "../common/lazy/lazy_part";
import { type ChunkOf, type OpenScreen, ROUTES, type Route, type RouteParams } from "./screen_registry";

/** How one route's screen is drawn. */
interface ScreenView<R extends Route> {
  /** Loads the screen's code, so that its first render draws it at once. */
  preload(): Promise<void>;
  draw(params: RouteParams<R>): ReactNode;
}

/**
 * A screen drawn from its chunk: `pick` takes the component out of the chunk,
 * `props` gives it the route's parameters. The chunk is the registry's import,
 * which start-up may already have fetched.
 */
function drawn<R extends Route, P extends object>(
  route: R,
  pick: (chunk: ChunkOf<R>) => ComponentType<P>,
  props: (params: RouteParams<R>) => P,
): ScreenView<R> {
  const Screen = lazyScreen(new LazyPart(route, () => ROUTES[route].chunk().then(pick)));
  return { preload: Screen.preload, draw: (params) => <Screen {...props(params)} /> };
}

// Every route of the registry is drawn here; a route without its view does not compile.
const VIEWS: { [R in Route]: ScreenView<R> } = {
  "/quote-approval": drawn(
    "/quote-approval",
    (m) => m.default,
    (p) => ({ lineId: p.line_id, createrName: p.creater_name }),
  ),
  "/driver-verify": drawn(
    "/driver-verify",
    (m) => m.default,
    (p) => ({ driverId: p.driver_id }),
  ),
  "/vehicle-verify": drawn(
    "/vehicle-verify",
    (m) => m.VehicleVerifyPage,
    (p) => ({ vehicleId: p.vehicle_id }),
  ),
  "/tricycle-verify": drawn(
    "/tricycle-verify",
    (m) => m.TricycleVerifyPage,
    (p) => ({ vehicleId: p.vehicle_id }),
  ),
  "/vehicle-extra-verify": drawn(
    "/vehicle-extra-verify",
    (m) => m.VehicleExtraVerifyPage,
    (p) => ({ vehicleId: p.vehicle_id }),
  ),
  "/vehicle-picture-verify": drawn(
    "/vehicle-picture-verify",
    (m) => m.VehiclePictureVerifyPage,
    (p) => ({ vehicleId: p.vehicle_id }),
  ),
};

/** Loads the code of a route's screen, so that its first render draws it at once. */
export function preloadScreen(path: Route): Promise<void> {
  return VIEWS[path].preload();
}

/** The screen of a route, given its parameters. */
export function buildScreen<R extends Route>(screen: OpenScreen<R>): ReactNode {
  return VIEWS[screen.path].draw(screen.params);
}
