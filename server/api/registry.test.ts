import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { Api } from "../../src/utils/api.ts";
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

describe("the sample API's areas", () => {
  it("serve every endpoint of the module's table with its method, and nothing else", () => {
    const served = servedRoutes();
    const listed = new Set<string>();
    const problems: string[] = [];
    for (const [name, entry] of Object.entries(Api)) {
      const route = `${entry.method} ${entry.path}`;
      listed.add(route);
      if (!served.has(route)) problems.push(`Api.${name} (${route}) has no route in server/api/registry.ts`);
    }
    for (const [route, area] of served) {
      if (!listed.has(route))
        problems.push(`${route}, served by the area "${area}", is not an entry of Api in src/utils/api.ts`);
    }
    expect(problems).toEqual([]);
  });
});
