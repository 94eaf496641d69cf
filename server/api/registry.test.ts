import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { Api } from "../../src/utils/service/api.ts";
import type { ApiEnv } from "./env.ts";
import { domains } from "./registry.ts";

/** "GET /v1/…" for every route the sample API's areas serve, with the area that serves it. */
function servedRoutes(): Map<string, string> {
  const served = new Map<string, string>();
  for (const domain of domains) {
    const app = new Hono<ApiEnv>();
    domain.register(app, { endpoints: [] });
    for (const route of app.routes) served.set(`${route.method} ${route.path}`, domain.name);
  }
  return served;
}

/** Each area's source file, where its routes are added. */
const AREA_FILES: Record<string, string> = {
  common: "server/api/common.ts",
  driver: "server/api/driver.ts",
  bid: "server/api/bid.ts",
  vehicle: "server/api/vehicle.ts",
};

/** The area serving the paths nearest to this one (the longest shared prefix), as its file. */
function whereToAdd(path: string, served: ReadonlyMap<string, string>): string {
  const shared = (other: string) => {
    let n = 0;
    while (n < path.length && path[n] === other[n]) n += 1;
    return path.slice(0, n).lastIndexOf("/");
  };
  let best: { area: string; length: number } | undefined;
  for (const [route, area] of served) {
    const length = shared(route.slice(route.indexOf(" ") + 1));
    if (!best || length > best.length) best = { area, length };
  }
  const file = best ? AREA_FILES[best.area] : undefined;
  return file
    ? `add it to ${file}`
    : "add it to an area's file in server/api/ (listed in server/api/registry.ts)";
}

describe("the sample API's areas", () => {
  it("each have the file their routes are added to", () => {
    expect(Object.keys(AREA_FILES).sort()).toEqual(domains.map((domain) => domain.name).sort());
  });

  it("serve every endpoint of the module's table with its method, and nothing else", () => {
    const served = servedRoutes();
    const listed = new Set<string>();
    const problems: string[] = [];
    for (const [name, entry] of Object.entries(Api)) {
      const route = `${entry.method} ${entry.path}`;
      listed.add(route);
      if (!served.has(route))
        problems.push(
          `Api.${name} (${route}) has no route in the sample API: ${whereToAdd(entry.path, served)}`,
        );
    }
    for (const [route, area] of served) {
      if (!listed.has(route))
        problems.push(
          `${route}, served by the area "${area}", is not an entry of Api in src/utils/service/api.ts`,
        );
    }
    expect(problems).toEqual([]);
  });
});
