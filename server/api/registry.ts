import type { Hono } from "hono";
import { bid } from "./bid.ts";
import { commonDomain } from "./common.ts";
import { contract } from "./contract.ts";
import { driverDomain } from "./driver.ts";
import { ENDPOINTS, type Endpoint } from "./endpoints.ts";
import type { ApiEnv } from "./env.ts";
import type { SampleRecords } from "./sample_records.ts";
import { vehicle } from "./vehicle.ts";

export interface ApiContext {
  endpoints: readonly Endpoint[];
}

/**
 * One area of the sample API (drivers, vehicles, quotes, reference lists). Its
 * records live in the module's own state; reset() puts them back to the start.
 */
export interface ApiDomain {
  name: string;
  register(app: Hono<ApiEnv>, ctx: ApiContext): void;
  reset(): void;
  /** The records a route opens by id, for the development host's per-record reset. */
  records?: SampleRecords;
}

// Add each area here, one line each. The contract fallback is not listed: it is
// registered after all of them so that their routes win.
export const domains: ApiDomain[] = [commonDomain, driverDomain, bid, vehicle];

export function registerDomains(app: Hono<ApiEnv>): void {
  const ctx: ApiContext = { endpoints: ENDPOINTS };
  for (const domain of domains) domain.register(app, ctx);
  contract.register(app, ctx);
}

export function resetDomains(): void {
  for (const domain of domains) domain.reset();
  contract.reset();
}

export function domainNames(): string[] {
  return [...domains.map((d) => d.name), contract.name];
}

/** Every changed record as its route parameter and id, e.g. "driver_id=1024". */
export function changedRecords(): string[] {
  return domains.flatMap((d) =>
    d.records ? d.records.changed().map((id) => `${d.records?.param}=${id}`) : [],
  );
}

/** Puts one record back as it started; false when no area holds a sample of that name. */
export function resetRecord(param: string, id: string): boolean {
  return domains.some((d) => d.records?.param === param && d.records.resetOne(id));
}
