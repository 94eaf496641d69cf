import { type ApiEntry, write } from "../api_entry";

/** The vehicle's photograph review: its decisions (it has no edit form). */
export const VehiclePictureApi = {
  carPhotoVerifyPass: write("/v1/supply/car/photo_verify_pass"),
  carPhotoVerifyReject: write("/v1/supply/car/photo_verify_reject"),
} as const satisfies Record<string, ApiEntry>;
