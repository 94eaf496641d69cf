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

const read = (path: string, fixedQuery?: Record<string, string>): GetEntry =>
  fixedQuery ? { path, method: "GET", fixedQuery } : { path, method: "GET" };
const write = (path: string): PostEntry => ({ path, method: "POST" });

/** Every endpoint the module uses, with its method. */
export const Api = {
  citySuggest: read("/v1/common/city/suggest", { perpage: "200" }),
  configList: read("/v1/common/config/list"),
  carTypeList: read("/v1/common/car_type/list"),

  bidDetail: read("/v1/customer/new_bidding/detail"),
  bidLineDetailList: read("/v1/customer/new_bidding_line/detail_list"),
  bidLineDoHit: write("/v1/customer/new_bidding_line/do_hit"),
  bidLineDoMiss: write("/v1/customer/new_bidding_line/do_miss"),
  bidLineDoCancelHit: write("/v1/customer/new_bidding_line/do_cancel_hit"),
  bidLineDeleteUnapproved: write("/v1/customer/new_bidding_line/delete_unapproved"),

  driverVerifyDetail: read("/v1/supply/driver/info_verify_detail"),
  driverVerifyPass: write("/v1/supply/driver/info_verify_pass"),
  driverVerifyReject: write("/v1/supply/driver/info_verify_reject"),
  driverBasicVerifyUpdate: write("/v1/supply/driver/basic_verify_update"),
  driverBasicVerifyUpdateAndPass: write("/v1/supply/driver/basic_verify_update_and_pass"),

  carAuditDetail: read("/v1/supply/car/audit_detail"),
  carBasicVerifyPass: write("/v1/supply/car/basic_verify_pass"),
  carBasicVerifyReject: write("/v1/supply/car/basic_verify_reject"),
  carBasicVerifyUpdate: write("/v1/supply/car/basic_verify_update"),
  carBasicVerifyUpdateAndPass: write("/v1/supply/car/basic_verify_update_and_pass"),
  carPhotoVerifyPass: write("/v1/supply/car/photo_verify_pass"),
  carPhotoVerifyReject: write("/v1/supply/car/photo_verify_reject"),
  carExtraVerifyPass: write("/v1/supply/car/extra_verify_pass"),
  carExtraVerifyReject: write("/v1/supply/car/extra_verify_reject"),
  carExtraVerifyUpdate: write("/v1/supply/car/extra_verify_update"),
  carExtraVerifyUpdateAndPass: write("/v1/supply/car/extra_verify_update_and_pass"),

  tricycleBasicVerifyPass: write("/v1/supply/tricycle/basic_verify_pass"),
  tricycleBasicVerifyReject: write("/v1/supply/tricycle/basic_verify_reject"),
  tricycleSubmitVerify: write("/v1/supply/tricycle/submit_tricycle_verify"),
  tricycleBasicVerifyUpdateAndPass: write("/v1/supply/tricycle/basic_verify_update_and_pass"),
} as const satisfies Record<string, ApiEntry>;

export type ApiName = keyof typeof Api;

/** Every endpoint, in the order of the table. */
export const API_ENTRIES: readonly ApiEntry[] = Object.values(Api);

/** The path with the entry's fixed query, e.g. "/v1/common/city/suggest?perpage=200". */
export function entryAddress(entry: ApiEntry): string {
  const fixed = entry.fixedQuery;
  if (!fixed) return entry.path;
  const query = Object.entries(fixed)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join("&");
  return `${entry.path}?${query}`;
}
