import { API_ENTRIES, type ApiEntry, type HttpMethod } from "../../src/utils/service/api.ts";

export type { HttpMethod };

/**
 * Every endpoint of the administration API with its method, taken from the
 * module's own table so the two cannot drift apart.
 */
export type Endpoint = Pick<ApiEntry, "path" | "method">;

export const ENDPOINTS: readonly Endpoint[] = API_ENTRIES.map(({ path, method }) => ({ path, method }));

// A Map, so that a path such as "/constructor" finds nothing inherited.
const byPath = new Map(ENDPOINTS.map((e) => [e.path, e]));

export function findEndpoint(path: string): Endpoint | undefined {
  return byPath.get(path);
}
