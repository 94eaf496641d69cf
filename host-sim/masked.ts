import { maskToken } from "../server/api/headers.ts";

/**
 * A copy of a message with every "token" text masked, at any depth, so the
 * host's log shows the header map as the API log does: enough to tell two
 * tokens apart, never the token itself.
 */
export function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      key === "token" && typeof inner === "string" ? maskToken(inner) : masked(inner),
    ]),
  );
}
