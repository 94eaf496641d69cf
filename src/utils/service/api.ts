import { type ApiEntry, FIRST_READS } from "./api_entry";
import { BidApi } from "./endpoints/bid";
import { CommonApi } from "./endpoints/common";
import { DriverApi } from "./endpoints/driver";
import { TricycleApi } from "./endpoints/tricycle";
import { VehicleBasicApi } from "./endpoints/vehicle_basic";
import { VehicleExtraApi } from "./endpoints/vehicle_extra";
import { VehiclePictureApi } from "./endpoints/vehicle_picture";

export { type ApiEntry, entryAddress, type GetEntry, type HttpMethod, type PostEntry } from "./api_entry";

/**
 * Every endpoint the module uses, with its method: the first reads and each
 * table of endpoints/, for the API document, the sample API and the tests.
 * Screens import their own table instead, so that a screen's first load does
 * not carry the endpoints of every other screen.
 */
export const Api = {
  ...FIRST_READS,
  ...CommonApi,
  ...BidApi,
  ...DriverApi,
  ...VehicleBasicApi,
  ...VehiclePictureApi,
  ...VehicleExtraApi,
  ...TricycleApi,
} as const satisfies Record<string, ApiEntry>;

export type ApiName = keyof typeof Api;

/** Every endpoint, in the order of the table. */
export const API_ENTRIES: readonly ApiEntry[] = Object.values(Api);
