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

/**
 * The reads that start-up sends before the screen's code is there. They live
 * apart from the table in api.ts, so that the start-up script does not carry
 * every endpoint of the module.
 */
export const FIRST_READS = {
  bidLineDetailList: read("/v1/customer/new_bidding_line/detail_list"),
  driverVerifyDetail: read("/v1/supply/driver/info_verify_detail"),
  carAuditDetail: read("/v1/supply/car/audit_detail"),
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
