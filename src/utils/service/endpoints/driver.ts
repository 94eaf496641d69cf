import { type ApiEntry, write } from "../api_entry";

/** The driver review's decisions and its edit form's saves. */
export const DriverApi = {
  driverVerifyPass: write("/v1/supply/driver/info_verify_pass"),
  driverVerifyReject: write("/v1/supply/driver/info_verify_reject"),
  driverBasicVerifyUpdate: write("/v1/supply/driver/basic_verify_update"),
  driverBasicVerifyUpdateAndPass: write("/v1/supply/driver/basic_verify_update_and_pass"),
} as const satisfies Record<string, ApiEntry>;
