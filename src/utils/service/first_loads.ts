import { FIRST_READS, type FirstRead, type GetEntry } from "./api_entry";
import type { RequestParams } from "./http";

/** One GET: the path of the administration API and its parameters. */
export interface LoadRequest {
  address: GetEntry;
  params: RequestParams;
}

/** The first load of a screen: its read, with the route's identifier under the read's parameter. */
export const loadOf = (read: FirstRead, id: string): LoadRequest => ({
  address: read,
  params: { [read.idParam]: id },
});

/**
 * The first GET of each screen family, by the names the screens use. The
 * screens make their first load from these, and the start-up script starts the
 * same request from the screen registry and hands its answer over, so that the
 * screen's own first load takes it already on its way (start_up_handoff.ts).
 */
export const FirstLoads = {
  bidLines: (lineId: string): LoadRequest => loadOf(FIRST_READS.bidLineDetailList, lineId),
  driverDetail: (driverId: string): LoadRequest => loadOf(FIRST_READS.driverVerifyDetail, driverId),
  vehicleDetail: (vehicleId: string): LoadRequest => loadOf(FIRST_READS.carAuditDetail, vehicleId),
};
