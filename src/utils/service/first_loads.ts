import { FIRST_READS, type GetEntry } from "./api_entry";
import type { RequestParams } from "./http";

/** One GET: the path of the administration API and its parameters. */
export interface LoadRequest {
  address: GetEntry;
  params: RequestParams;
}

/**
 * The first GET of each screen family. The screens make their first load from
 * these, and the start-up script starts the same request from the screen
 * registry and hands its answer over, so that the screen's own first load
 * takes it already on its way (start_up_handoff.ts).
 */
export const FirstLoads = {
  bidLines: (lineId: string): LoadRequest => ({
    address: FIRST_READS.bidLineDetailList,
    params: { "bidding_line_ids[]": lineId },
  }),
  driverDetail: (driverId: string): LoadRequest => ({
    address: FIRST_READS.driverVerifyDetail,
    params: { driver_id: driverId },
  }),
  vehicleDetail: (vehicleId: string): LoadRequest => ({
    address: FIRST_READS.carAuditDetail,
    params: { car_id: vehicleId },
  }),
};
