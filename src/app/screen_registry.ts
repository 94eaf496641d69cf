import { hasOwnKey } from "../utils/own_key";
import { FIRST_READS } from "../utils/service/api_entry";
import { type LoadRequest, loadOf } from "../utils/service/first_loads";

/** "driver_id" → "driverId": a route parameter as its screen's prop. */
export type PropName<P extends string> = P extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<PropName<Tail>>}`
  : P;

/** The props a screen is drawn with: each route parameter under its camel-case name. */
export type ScreenProps<P extends string> = { [K in P as PropName<K>]: string };

/**
 * What a screen's chunk must export: the screen as its default export, taking
 * the route's parameters as props. Typed without the framework, so that the
 * start-up script can import the registry; screens.tsx draws every route from it.
 */
export interface ScreenChunk<P extends string> {
  default: (props: ScreenProps<P>) => unknown;
}

/**
 * What start-up and route dispatch know of one screen, before its code is
 * there. Framework-free, so the start-up script can import it; screens.tsx
 * draws each route from its chunk's default export.
 */
export interface ScreenRoute<P extends string, Chunk extends ScreenChunk<P> = ScreenChunk<P>> {
  /** The parameters the screen is given, read from the route's "params" in this order. */
  params: readonly P[];
  /** The parameters that are only shown, never sent as an identifier: empty text is still one. */
  shownOnly?: readonly P[];
  /** The screen's chunk: the lazy screen imports it, start-up fetches it early. */
  chunk: () => Promise<Chunk>;
  /** Set when the screen asks for the permission text only after its first load (every screen today asks before it). */
  permissionsLater?: true;
  /** The screen's first GET, which start-up sends before the screen's code is in. */
  firstLoad: (params: Record<P, string>) => LoadRequest;
}

/** Keeps each entry's parameter names and chunk type apart, so both stay literal. */
function screenRoute<P extends string, Chunk extends ScreenChunk<P>>(
  entry: ScreenRoute<P, Chunk>,
): ScreenRoute<P, Chunk> {
  return entry;
}

/** Every screen a route can open, in the order the route's path is tested; the home page has none. */
export const SCREEN_ROUTES = {
  "/quote-approval": screenRoute({
    params: ["line_id", "creater_name"],
    shownOnly: ["creater_name"],
    chunk: () => import("../pages/bid/bid_detail_page"),
    firstLoad: (p) => loadOf(FIRST_READS.bidLineDetailList, p.line_id),
  }),
  "/driver-verify": screenRoute({
    params: ["driver_id"],
    chunk: () => import("../pages/driver_verify/driver_verify_page"),
    firstLoad: (p) => loadOf(FIRST_READS.driverVerifyDetail, p.driver_id),
  }),
  "/vehicle-verify": screenRoute({
    params: ["vehicle_id"],
    chunk: () => import("../pages/vehicle_verify/basic/vehicle_verify_page"),
    firstLoad: (p) => loadOf(FIRST_READS.carAuditDetail, p.vehicle_id),
  }),
  "/tricycle-verify": screenRoute({
    params: ["vehicle_id"],
    chunk: () => import("../pages/vehicle_verify/tricycle/tricycle_verify_page"),
    firstLoad: (p) => loadOf(FIRST_READS.carAuditDetail, p.vehicle_id),
  }),
  "/vehicle-extra-verify": screenRoute({
    params: ["vehicle_id"],
    chunk: () => import("../pages/vehicle_verify/supplementary/vehicle_extra_verify_page"),
    firstLoad: (p) => loadOf(FIRST_READS.carAuditDetail, p.vehicle_id),
  }),
  "/vehicle-picture-verify": screenRoute({
    params: ["vehicle_id"],
    chunk: () => import("../pages/vehicle_verify/photographs/vehicle_picture_verify_page"),
    firstLoad: (p) => loadOf(FIRST_READS.carAuditDetail, p.vehicle_id),
  }),
};

type Routes = typeof SCREEN_ROUTES;
export type Route = keyof Routes;
export type ParamName<R extends Route> = Routes[R] extends { params: readonly (infer P extends string)[] }
  ? P
  : never;
/** A screen's parameters by name, each as the text form of its JSON value. */
export type RouteParams<R extends Route> = Record<ParamName<R>, string>;
/** What a screen's chunk exports. */
export type ChunkOf<R extends Route> = Routes[R] extends {
  chunk: () => Promise<infer C extends ScreenChunk<ParamName<R>>>;
}
  ? C
  : never;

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
