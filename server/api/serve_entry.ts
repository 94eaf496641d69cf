import type { Handler, Hono } from "hono";
import type { ApiEntry } from "../../src/utils/service/api.ts";
import type { ApiEnv } from "./env.ts";

/** Registers a handler on the entry's own path and method, as the module's table gives them. */
export function serveEntry(app: Hono<ApiEnv>, entry: ApiEntry, handler: Handler<ApiEnv>): void {
  app.on(entry.method, entry.path, handler);
}
