/** The request headers, in the order they are sent; each comes from the host's header map. */
export const HEADER_KEYS = [
  "version",
  "channel",
  "imei",
  "model",
  "osversion",
  "brand",
  "osname",
  "manufacturer",
  "token",
] as const;

export type HeaderKey = (typeof HEADER_KEYS)[number];
