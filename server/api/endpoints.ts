import { Api, type ApiPath } from "../../src/utils/api.ts";

/**
 * Every endpoint of the administration API with its method, taken from the
 * module's own list so the two cannot drift apart. The query part of an address
 * (the city list is asked for with ?perpage=200) is not part of the route.
 */
export type HttpMethod = "GET" | "POST";

export interface Endpoint {
  path: string;
  method: HttpMethod;
}

export function routePath(address: string): string {
  const q = address.indexOf("?");
  return q < 0 ? address : address.slice(0, q);
}

/** The module reads with GET (details, lists) and writes with POST (decisions, saves). */
function methodOf(address: ApiPath): HttpMethod {
  const path = routePath(address);
  const reads =
    path.startsWith("/v1/common/") || /\/(detail|detail_list|info_verify_detail|audit_detail)$/.test(path);
  return reads ? "GET" : "POST";
}

export const ENDPOINTS: readonly Endpoint[] = Object.values(Api).map((address) => ({
  path: routePath(address),
  method: methodOf(address),
}));

// A Map, so that a path such as "/constructor" finds nothing inherited.
const byPath = new Map(ENDPOINTS.map((e) => [e.path, e]));

export function findEndpoint(path: string): Endpoint | undefined {
  return byPath.get(path);
}
