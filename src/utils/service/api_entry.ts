/** The two methods of the administration web service: reads are GET, decisions and saves POST. */
export type HttpMethod = "GET" | "POST";

/**
 * One endpoint of the administration web service: its path (the base address
 * is put in front by the HTTP layer), its method, and the query parameters it
 * always carries (sent before the caller's own).
 */
export interface ApiEntry<M extends HttpMethod = HttpMethod> {
  readonly path: string;
  readonly method: M;
  readonly fixedQuery?: Readonly<Record<string, string>>;
}

export type GetEntry = ApiEntry<"GET">;
export type PostEntry = ApiEntry<"POST">;

export const read = (path: string, fixedQuery?: Record<string, string>): GetEntry =>
  fixedQuery ? { path, method: "GET", fixedQuery } : { path, method: "GET" };
export const write = (path: string): PostEntry => ({ path, method: "POST" });

/** A read that start-up sends: the query parameter that carries the route's identifier. */
export interface FirstRead extends GetEntry {
  readonly idParam: string;
}

const firstRead = (path: string, idParam: string): FirstRead => ({ path, method: "GET", idParam });

/**
 * The reads that start-up sends before the screen's code is there, each a
 * screen's first load. They live apart from the table in api.ts, which takes
 * all of them, so that the start-up script does not carry every endpoint of
 * the module.
 */
export const FIRST_READS = {
  bidLineDetailList: firstRead("/v1/customer/new_bidding_line/detail_list", "bidding_line_ids[]"),
  driverVerifyDetail: firstRead("/v1/supply/driver/info_verify_detail", "driver_id"),
  carAuditDetail: firstRead("/v1/supply/car/audit_detail", "car_id"),
} as const;

/** The path with the entry's fixed query, e.g. "/v1/common/city/suggest?perpage=200". */
export function entryAddress(entry: ApiEntry): string {
  const fixed = entry.fixedQuery;
  if (!fixed) return entry.path;
  const query = Object.entries(fixed)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join("&");
  return `${entry.path}?${query}`;
}
