import { Api, apiMethod } from "../../src/utils/api.ts";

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

export const ENDPOINTS: readonly Endpoint[] = Object.values(Api).map((address) => ({
  path: routePath(address),
  method: apiMethod[address],
}));

// A Map, so that a path such as "/constructor" finds nothing inherited.
const byPath = new Map(ENDPOINTS.map((e) => [e.path, e]));

export function findEndpoint(path: string): Endpoint | undefined {
  return byPath.get(path);
}
