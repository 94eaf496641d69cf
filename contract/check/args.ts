/** What `npm run check:api` was asked to do. */
export interface CheckOptions {
  base: string;
  driver?: string;
  vehicle?: string;
  line?: string;
  /** The name of the environment variable that holds the token (never the token). */
  tokenEnv?: string;
  origin: string;
  json: boolean;
  timeoutMs: number;
}

export const DEFAULT_ORIGIN = "https://appassets.androidplatform.net";
export const DEFAULT_TIMEOUT_MS = 10_000;

export const USAGE =
  "usage: npm run check:api -- --base https://admin-api.example.com [--driver ID] [--vehicle ID] [--line ID] " +
  "[--token-env NAME] [--origin URL] [--timeout MS] [--json]";

const VALUED = new Set(["--base", "--driver", "--vehicle", "--line", "--token-env", "--origin", "--timeout"]);

/** The options, or one line saying what is wrong with the arguments. */
export function parseArgs(argv: readonly string[]): CheckOptions | string {
  const values = new Map<string, string>();
  let json = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === "--json") {
      json = true;
      continue;
    }
    const [name, inline] = arg.includes("=")
      ? [arg.slice(0, arg.indexOf("=")), arg.slice(arg.indexOf("=") + 1)]
      : [arg, undefined];
    if (!VALUED.has(name)) return `unknown argument ${arg}`;
    const value = inline ?? argv[++i];
    if (value === undefined || value === "") return `${name} needs a value`;
    values.set(name, value);
  }
  const base = values.get("--base");
  if (base === undefined)
    return "--base is required: the service's base address, e.g. https://admin-api.example.com";
  const baseProblem = checkBase(base);
  if (baseProblem) return baseProblem;
  const origin = values.get("--origin") ?? DEFAULT_ORIGIN;
  if (!/^https?:\/\/[^/]+$/.test(origin))
    return `bad --origin ${origin}: an origin is a scheme and a host, e.g. ${DEFAULT_ORIGIN}`;
  const timeout = values.get("--timeout");
  const timeoutMs = timeout === undefined ? DEFAULT_TIMEOUT_MS : Number(timeout);
  if (!Number.isInteger(timeoutMs) || timeoutMs <= 0)
    return `bad --timeout ${timeout}: a whole number of milliseconds`;
  for (const name of ["--driver", "--vehicle", "--line"]) {
    const id = values.get(name);
    if (id !== undefined && !/^\d+$/.test(id)) return `bad ${name} ${id}: an identifier is digits`;
  }
  const pick = (name: string) => values.get(name);
  return {
    base,
    origin,
    json,
    timeoutMs,
    ...(pick("--driver") ? { driver: pick("--driver") } : {}),
    ...(pick("--vehicle") ? { vehicle: pick("--vehicle") } : {}),
    ...(pick("--line") ? { line: pick("--line") } : {}),
    ...(pick("--token-env") ? { tokenEnv: pick("--token-env") } : {}),
  };
}

/** The module appends each path to the base as it is, so the base is an http(s) address with no path. */
export function checkBase(base: string): string | undefined {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return `bad base address ${base}: not an address (expected e.g. https://admin-api.example.com)`;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    return `bad base address ${base}: the scheme must be https (or http for a local service)`;
  }
  if (base.endsWith("/"))
    return `bad base address ${base}: no trailing slash (the module appends /v1/… as it is)`;
  if (url.search || url.hash) return `bad base address ${base}: no query or fragment`;
  return undefined;
}
