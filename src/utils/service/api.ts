import { type ApiEntry, FIRST_READS, read, write } from "./api_entry";

export { type ApiEntry, entryAddress, type GetEntry, type HttpMethod, type PostEntry } from "./api_entry";

/** Every endpoint the module uses, with its method; the screens' first reads come from FIRST_READS. */
export const Api = {
  ...FIRST_READS,
  citySuggest: read("/v1/common/city/suggest", { perpage: "200" }),
  configList: read("/v1/common/config/list"),
  carTypeList: read("/v1/common/car_type/list"),

  bidDetail: read("/v1/customer/new_bidding/detail"),
  bidLineDoHit: write("/v1/customer/new_bidding_line/do_hit"),
  bidLineDoMiss: write("/v1/customer/new_bidding_line/do_miss"),
  bidLineDoCancelHit: write("/v1/customer/new_bidding_line/do_cancel_hit"),
  bidLineDeleteUnapproved: write("/v1/customer/new_bidding_line/delete_unapproved"),

  driverVerifyPass: write("/v1/supply/driver/info_verify_pass"),
  driverVerifyReject: write("/v1/supply/driver/info_verify_reject"),
  driverBasicVerifyUpdate: write("/v1/supply/driver/basic_verify_update"),
  driverBasicVerifyUpdateAndPass: write("/v1/supply/driver/basic_verify_update_and_pass"),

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
