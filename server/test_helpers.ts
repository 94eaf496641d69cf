import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { isInteger, LosslessNumber, parse } from "lossless-json";
import { SAMPLE_HEADERS } from "./api/headers.ts";
import { createApp } from "./app.ts";

/** A sim app over throw-away build folders, for unit tests. */
export function testApp() {
  const distDir = mkdtempSync(join(tmpdir(), "velmora-dist-"));
  const hostSimDir = mkdtempSync(join(tmpdir(), "velmora-host-"));
  writeFileSync(
    join(distDir, "index.html"),
    '<!doctype html><html><head><meta charset="UTF-8"><script type="module" src="./assets/index.js"></script></head><body></body></html>',
  );
  writeFileSync(join(hostSimDir, "index.html"), "<!doctype html><title>host</title>");
  const hostCheckDir = mkdtempSync(join(tmpdir(), "velmora-check-"));
  writeFileSync(
    join(hostCheckDir, "index.html"),
    "<!doctype html><html><head><script>window.first = 1;</script><title>Host check</title></head></html>",
  );
  return {
    app: createApp({ sim: true, distDir, hostSimDir, hostCheckDir }),
    distDir,
    hostSimDir,
    hostCheckDir,
  };
}

export interface CallOptions {
  method?: "GET" | "POST" | "OPTIONS" | "DELETE";
  headers?: Record<string, string | undefined>;
  /** A string is sent as is; anything else as JSON. */
  body?: unknown;
  env?: unknown;
}

type App = ReturnType<typeof testApp>["app"];

/** An API request with the development host's headers unless overridden. */
export async function call(app: App, path: string, options: CallOptions = {}) {
  const method = options.method ?? "GET";
  const headers: Record<string, string> = {};
  const merged: Record<string, string | undefined> = {
    ...SAMPLE_HEADERS,
    ...(method === "POST" ? { "content-type": "application/json" } : {}),
    ...options.headers,
  };
  for (const [k, v] of Object.entries(merged)) if (v !== undefined) headers[k] = v;
  const body =
    options.body === undefined
      ? undefined
      : typeof options.body === "string"
        ? options.body
        : JSON.stringify(options.body);
  const res = await app.request(path, { method, headers, body }, options.env as undefined);
  const text = await res.text();
  let json: unknown;
  try {
    // Integers as bigint, reals kept as written, the way the module reads them.
    json = parse(text, null, (digits) => (isInteger(digits) ? BigInt(digits) : new LosslessNumber(digits)));
  } catch {
    json = undefined;
  }
  return { res, status: res.status, text, json: json as Record<string, unknown> | undefined };
}
