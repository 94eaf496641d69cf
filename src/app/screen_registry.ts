import { hasOwnKey } from "../utils/own_key";
import { FirstLoads, type LoadRequest } from "../utils/service/first_loads";

/**
 * What start-up and route dispatch know of one screen, before its code is
 * there. Framework-free, so the start-up script can import it; how a screen is
 * drawn is keyed by the same routes in screens.tsx.
 */
export interface ScreenRoute<P extends string, Chunk> {
  /** The parameters the screen is given, read from the route's "params" in this order. */
  params: readonly P[];
  /** The parameters that are only shown, never sent as an identifier: empty text is still one. */
  shownOnly?: readonly P[];
  /** The screen's chunk: the lazy screen imports it, start-up fetches it early. */
  chunk: () => Promise<Chunk>;
  /** Whether the screen asks for the permission text before its first load. */
  permissionsFirst: boolean;
  /** The screen's first GET, which start-up sends before the screen's code is in. */
  firstLoad: (params: Record<P, string>) => LoadRequest;
}

/** Keeps each entry's parameter names and chunk type apart, so both stay literal. */
function screenRoute<P extends string, Chunk>(entry: ScreenRoute<P, Chunk>): ScreenRoute<P, Chunk> {
  return entry;
}

/** Every screen a route can open, in the order the route's path is tested; the home page has none. */
export const SCREEN_ROUTES = {
  "/quote-approval": screenRoute({
    params: ["line_id", "creater_name"],
    shownOnly: ["creater_name"],
    chunk: () => import("../pages/bid/bid_detail_page"),
    permissionsFirst: true,
    firstLoad: (p) => FirstLoads.bidLines(p.line_id),
  }),
  "/driver-verify": screenRoute({
    params: ["driver_id"],
    chunk: () => import("../pages/driver_verify/driver_verify_page"),
    permissionsFirst: true,
    firstLoad: (p) => FirstLoads.driverDetail(p.driver_id),
  }),
  "/vehicle-verify": screenRoute({
    params: ["vehicle_id"],
    chunk: () => import("../pages/vehicle_verify/basic/vehicle_verify_page"),
    permissionsFirst: true,
    firstLoad: (p) => FirstLoads.vehicleDetail(p.vehicle_id),
  }),
  "/tricycle-verify": screenRoute({
    params: ["vehicle_id"],
    chunk: () => import("../pages/vehicle_verify/tricycle/tricycle_verify_page"),
    permissionsFirst: true,
    firstLoad: (p) => FirstLoads.vehicleDetail(p.vehicle_id),
  }),
  "/vehicle-extra-verify": screenRoute({
    params: ["vehicle_id"],
    chunk: () => import("../pages/vehicle_verify/supplementary/vehicle_extra_verify_page"),
    permissionsFirst: true,
    firstLoad: (p) => FirstLoads.vehicleDetail(p.vehicle_id),
  }),
  "/vehicle-picture-verify": screenRoute({
    params: ["vehicle_id"],
    chunk: () => import("../pages/vehicle_verify/photographs/vehicle_picture_verify_page"),
    permissionsFirst: true,
    firstLoad: (p) => FirstLoads.vehicleDetail(p.vehicle_id),
  }),
};

type Routes = typeof SCREEN_ROUTES;
export type Route = keyof Routes;
export type ParamName<R extends Route> = Routes[R] extends ScreenRoute<infer P, unknown> ? P : never;
/** A screen's parameters by name, each as the text form of its JSON value. */
export type RouteParams<R extends Route> = Record<ParamName<R>, string>;
/** What a screen's chunk exports. */
export type ChunkOf<R extends Route> = Routes[R] extends ScreenRoute<string, infer C> ? C : never;

/** The registry seen through its route, so that an entry looked up by a route variable keeps its types. */
export const ROUTES: { [R in Route]: ScreenRoute<ParamName<R>, ChunkOf<R>> } = SCREEN_ROUTES;

/** One screen to open: its route and its parameters. */
export type OpenScreen<R extends Route = Route> = { [K in R]: { path: K; params: RouteParams<K> } }[R];

export function isRoute(path: string): path is Route {
  return hasOwnKey(SCREEN_ROUTES, path);
}

/** The first GET of a screen, from its parameters. */
export function firstLoadOf<R extends Route>(path: R, params: RouteParams<R>): LoadRequest {
  return ROUTES[path].firstLoad(params);
}
