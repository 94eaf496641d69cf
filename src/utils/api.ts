/** Paths of the administration web service; the base address is put in front by the HTTP layer. */
export const Api = {
  citySuggest: "/v1/common/city/suggest?perpage=200",
  configList: "/v1/common/config/list",
  carTypeList: "/v1/common/car_type/list",

  bidDetail: "/v1/customer/new_bidding/detail",
  bidLineDetailList: "/v1/customer/new_bidding_line/detail_list",
  bidLineDoHit: "/v1/customer/new_bidding_line/do_hit",
  bidLineDoMiss: "/v1/customer/new_bidding_line/do_miss",
  bidLineDoCancelHit: "/v1/customer/new_bidding_line/do_cancel_hit",
  bidLineDeleteUnapproved: "/v1/customer/new_bidding_line/delete_unapproved",

  driverVerifyDetail: "/v1/supply/driver/info_verify_detail",
  driverVerifyPass: "/v1/supply/driver/info_verify_pass",
  driverVerifyReject: "/v1/supply/driver/info_verify_reject",
  driverBasicVerifyUpdate: "/v1/supply/driver/basic_verify_update",
  driverBasicVerifyUpdateAndPass: "/v1/supply/driver/basic_verify_update_and_pass",

  carAuditDetail: "/v1/supply/car/audit_detail",
  carBasicVerifyPass: "/v1/supply/car/basic_verify_pass",
  carBasicVerifyReject: "/v1/supply/car/basic_verify_reject",
  carBasicVerifyUpdate: "/v1/supply/car/basic_verify_update",
  carBasicVerifyUpdateAndPass: "/v1/supply/car/basic_verify_update_and_pass",
  carPhotoVerifyPass: "/v1/supply/car/photo_verify_pass",
  carPhotoVerifyReject: "/v1/supply/car/photo_verify_reject",
  carExtraVerifyPass: "/v1/supply/car/extra_verify_pass",
  carExtraVerifyReject: "/v1/supply/car/extra_verify_reject",
  carExtraVerifyUpdate: "/v1/supply/car/extra_verify_update",
  carExtraVerifyUpdateAndPass: "/v1/supply/car/extra_verify_update_and_pass",

  tricycleBasicVerifyPass: "/v1/supply/tricycle/basic_verify_pass",
  tricycleBasicVerifyReject: "/v1/supply/tricycle/basic_verify_reject",
  tricycleSubmitVerify: "/v1/supply/tricycle/submit_tricycle_verify",
  tricycleBasicVerifyUpdateAndPass: "/v1/supply/tricycle/basic_verify_update_and_pass",
} as const;

export type ApiPath = (typeof Api)[keyof typeof Api];
