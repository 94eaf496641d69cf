import { type ApiEntry, write } from "../api_entry";

/** The vehicle's basic review: its decisions and its edit form's saves. */
export const VehicleBasicApi = {
  carBasicVerifyPass: write("/v1/supply/car/basic_verify_pass"),
  carBasicVerifyReject: write("/v1/supply/car/basic_verify_reject"),
  carBasicVerifyUpdate: write("/v1/supply/car/basic_verify_update"),
  carBasicVerifyUpdateAndPass: write("/v1/supply/car/basic_verify_update_and_pass"),
} as const satisfies Record<string, ApiEntry>;
