import type { HttpBindings } from "@hono/node-server";

/** Values the API middleware hands to the route handlers. */
export interface ApiVariables {
  /** GET: the query parameters; POST: the JSON body (every value a string). */
  params: Record<string, string>;
}

/** Bindings are optional: Hono's app.request() in unit tests has no socket. */
export type ApiEnv = { Bindings: Partial<HttpBindings>; Variables: ApiVariables };
