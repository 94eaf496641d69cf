import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { Api } from "../../src/utils/service/api.ts";
import type { ApiEnv } from "./env.ts";
import { AREAS, domains } from "./registry.ts";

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
const AREA_FILES: ReadonlyMap<string, string> = new Map(AREAS.map((found) => [found.area.name, found.file]));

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
  const file = best ? AREA_FILES.get(best.area) : undefined;
  const newArea = "a new area's file in server/api/ that exports its `area`";
  return file ? `add it to ${file}, or to ${newArea}` : `add it to ${newArea}`;
}

describe("the sample API's areas", () => {
  it("are found by their files, each named after its file", () => {
    expect(AREAS.length).toBeGreaterThan(0);
    const misnamed = AREAS.filter((found) => found.file !== `server/api/${found.area.name}.ts`).map(
      (found) => `${found.file} exports the area "${found.area.name}": name it after its file`,
    );
    expect(misnamed).toEqual([]);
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
          `${route}, served by the area "${area}", is not an entry of Api: add it to its screen's table in src/utils/service/endpoints/ (a read that start-up sends, to FIRST_READS of src/utils/service/api_entry.ts)`,
        );
    }
    expect(problems).toEqual([]);
  });
});
