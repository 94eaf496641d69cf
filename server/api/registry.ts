import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Hono } from "hono";
import { contract } from "./contract.ts";
import { ENDPOINTS, type Endpoint } from "./endpoints.ts";
import type { ApiEnv } from "./env.ts";
import type { SampleRecords } from "./sample_records.ts";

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

/** An area's file, as the tests name it: server/api/<name>.ts. */
export interface FoundArea {
  file: string;
  area: ApiDomain;
}

/**
 * Every file of this folder that exports an `area`, in the order of their
 * names: an area is added by its file alone. The contract fallback exports
 * none: it is registered after all of them so that their routes win.
 */
async function readAreas(): Promise<FoundArea[]> {
  const folder = new URL("./", import.meta.url);
  const names = readdirSync(fileURLToPath(folder))
    .filter((name) => /^[a-z_]+\.ts$/.test(name) && name !== "registry.ts")
    .sort();
  const found: FoundArea[] = [];
  for (const name of names) {
    const module = (await import(new URL(name, folder).href)) as { area?: ApiDomain };
    if (module.area) found.push({ file: `server/api/${name}`, area: module.area });
  }
  return found;
}

export const AREAS: readonly FoundArea[] = await readAreas();
export const domains: ApiDomain[] = AREAS.map((found) => found.area);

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

/** Every changed record as its route parameter and id, e.g. "driver_id=1024", in text order. */
export function changedRecords(): string[] {
  return domains
    .flatMap((d) => (d.records ? d.records.changed().map((id) => `${d.records?.param}=${id}`) : []))
    .sort();
}

/** Puts one record back as it started; false when no area holds a sample of that name. */
export function resetRecord(param: string, id: string): boolean {
  return domains.some((d) => d.records?.param === param && d.records.resetOne(id));
}
