import type { Context } from "hono";

/** Sample document photos served under /images/samples/ (drawn by scripts/sample_photos.ts). */
export const SAMPLE_PHOTOS = [
  "id_card_front.png",
  "id_card_back.png",
  "driver_license.png",
  "qualification.png",
  "health_card.png",
  "vehicle_license.png",
  "vehicle_front.png",
  "vehicle_side.png",
  "transport_permit.png",
  "insurance_policy.png",
] as const;

export type SamplePhoto = (typeof SAMPLE_PHOTOS)[number];

/** An address under /images/samples/ that is never served, for error displays. */
export const MISSING_PHOTO = "missing.png";

export const PHOTO_PREFIX = "/images/samples/";

/** Absolute address of a sample photo on the server that answers `c`. */
export function photoUrl(c: Context, name: SamplePhoto | typeof MISSING_PHOTO): string {
  return `${new URL(c.req.url).origin}${PHOTO_PREFIX}${name}`;
}
