/** Base address of the administration API for this run, from the route's "host". */
let routeHost: string | undefined;

export function setRouteHost(host: string | undefined): void {
  routeHost = host;
}

/** Built-in base address, fixed at build time through VITE_API_BASE. */
export const DEFAULT_API_BASE: string = import.meta.env.VITE_API_BASE || "https://admin-api.velmora.cn";

/** routeHost when present and not empty, otherwise the built-in default. Joined to paths as is. */
export function baseAddress(): string {
  return routeHost ? routeHost : DEFAULT_API_BASE;
}

export function completeAddress(address: string): string {
  return address.startsWith("http") ? address : baseAddress() + address;
}
