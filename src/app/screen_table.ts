import { FirstLoads, type LoadRequest } from "../utils/first_loads";
import type { RoutePath } from "./route";

/** What start-up needs to know of a screen before its code is there. */
interface ScreenEntry {
  /** The screen's chunk: the lazy screen imports it, start-up fetches it early. */
  chunk: () => Promise<unknown>;
  /** Whether the screen asks for the permission text before its first load. */
  permissionsFirst: boolean;
  /** The screen's first GET, from the route's parameter texts in route table order. */
  firstLoad: (params: readonly string[]) => LoadRequest;
}

/** Every screen of a route; the home page has none and makes no request. */
export const SCREEN_TABLE = {
  "/quote-approval": {
    chunk: () => import("../pages/bid/bid_detail_page"),
    permissionsFirst: true,
    firstLoad: ([lineId]) => FirstLoads.bidLines(lineId),
  },
  "/driver-verify": {
    chunk: () => import("../pages/driver_verify/driver_verify_page"),
    permissionsFirst: true,
    firstLoad: ([driverId]) => FirstLoads.driverDetail(driverId),
  },
  "/vehicle-verify": {
    chunk: () => import("../pages/vehicle_verify/vehicle_verify_page"),
    permissionsFirst: true,
    firstLoad: ([vehicleId]) => FirstLoads.vehicleDetail(vehicleId),
  },
  "/tricycle-verify": {
    chunk: () => import("../pages/vehicle_verify/tricycle_verify_page"),
    permissionsFirst: true,
    firstLoad: ([vehicleId]) => FirstLoads.vehicleDetail(vehicleId),
  },
  "/vehicle-extra-verify": {
    chunk: () => import("../pages/vehicle_verify/vehicle_extra_verify_page"),
    permissionsFirst: true,
    firstLoad: ([vehicleId]) => FirstLoads.vehicleDetail(vehicleId),
  },
  "/vehicle-picture-verify": {
    chunk: () => import("../pages/vehicle_verify/vehicle_picture_verify_page"),
    permissionsFirst: true,
    firstLoad: ([vehicleId]) => FirstLoads.vehicleDetail(vehicleId),
  },
} satisfies Record<RoutePath, ScreenEntry>;
