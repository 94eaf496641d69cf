import { type ApiEntry, read, write } from "../api_entry";

/** The quote screen's endpoints beyond its first read: the bidding's detail and the line decisions. */
export const BidApi = {
  bidDetail: read("/v1/customer/new_bidding/detail"),
  bidLineDoHit: write("/v1/customer/new_bidding_line/do_hit"),
  bidLineDoMiss: write("/v1/customer/new_bidding_line/do_miss"),
  bidLineDoCancelHit: write("/v1/customer/new_bidding_line/do_cancel_hit"),
  bidLineDeleteUnapproved: write("/v1/customer/new_bidding_line/delete_unapproved"),
} as const satisfies Record<string, ApiEntry>;
