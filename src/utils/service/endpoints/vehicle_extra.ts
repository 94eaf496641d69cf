import { type ApiEntry, write } from "../api_entry";

/** The vehicle's supplementary review: its decisions and its edit form's saves. */
export const VehicleExtraApi = {
  carExtraVerifyPass: write("/v1/supply/car/extra_verify_pass"),
  carExtraVerifyReject: write("/v1/supply/car/extra_verify_reject"),
  carExtraVerifyUpdate: write("/v1/supply/car/extra_verify_update"),
  carExtraVerifyUpdateAndPass: write("/v1/supply/car/extra_verify_update_and_pass"),
} as const satisfies Record<string, ApiEntry>;
