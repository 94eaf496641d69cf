import { createHash, randomBytes } from "node:crypto";
import type { Plugin } from "vite";

/**
 * The module page's content security policy, written into the built
 * index.html as a meta tag. Scripts and style sheets come only from the
 * module's own files (an inline script or style element is allowed by its
 * hash, computed here, and the page has none today); images from its own
 * files, https and data URLs; requests to https addresses, because the
 * route's "host" is chosen by the native host at run time. Loopback http
 * stays allowed for images and requests: the development server, the tests
 * and local checks serve the API and the photos there.
 */
export interface CspSources {
  /** Extra sources for requests, e.g. an http API address of a test network. */
  connect: string[];
  /** Extra sources for images. */
  img: string[];
  /**
   * Under Vite's dev server: the nonce that Vite puts on the scripts and
   * style elements it adds to the page (its client, injected style sheets).
   */
  nonce?: string;
}

const LOOPBACK = ["http://127.0.0.1:*", "http://localhost:*"];

/** Space-separated sources from a build setting; a ";" or "," would end the directive there, so it is refused. */
export function parseSources(setting: string | undefined, name: string): string[] {
  const sources = (setting ?? "").split(/\s+/).filter(Boolean);
  const bad = sources.find((source) => /[;,"<>]/.test(source));
  if (bad !== undefined) throw new Error(`${name}: "${bad}" is not a content security policy source`);
  return sources;
}

/** The origin of the built-in API address when https or loopback do not already cover it. */
export function apiOrigin(apiBase: string | undefined): string[] {
  if (!apiBase) return [];
  let url: URL;
  try {
    url = new URL(apiBase);
  } catch {
    return [];
  }
  if (url.protocol === "https:" || url.hostname === "127.0.0.1" || url.hostname === "localhost") return [];
  return [url.origin];
}

const sha256 = (text: string) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;

/** Hashes of the inline elements of a kind (scripts without src, or style elements) in the page. */
function inlineHashes(html: string, tag: "script" | "style"): string[] {
  const pattern = new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}>`, "gi");
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(pattern)) {
    if (tag === "script" && /\bsrc\s*=/i.test(attributes)) continue;
    hashes.push(sha256(body));
  }
  return hashes;
}

export function policyFor(html: string, extra: CspSources): string {
  const nonce = extra.nonce ? [`'nonce-${extra.nonce}'`] : [];
  const directives: [string, ...string[]][] = [
    ["default-src", "'none'"],
    ["script-src", "'self'", ...inlineHashes(html, "script"), ...nonce],
    ["style-src", "'self'", ...inlineHashes(html, "style"), ...nonce],
    ["img-src", "'self'", "https:", "data:", ...LOOPBACK, ...extra.img],
    ["connect-src", "'self'", "https:", ...LOOPBACK, ...extra.connect],
    ["object-src", "'none'"],
    ["base-uri", "'none'"],
    ["form-action", "'none'"],
  ];
  return directives.map((parts) => parts.join(" ")).join("; ");
}

/** The page with the policy's meta tag put before anything it governs (right after the charset). */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, "&quot;")}" />`;
  const charset = /<meta\s+charset[^>]*>/i.exec(html);
  const head = /<head[^>]*>/i.exec(html);
  const anchor = charset ?? head;
  if (!anchor) throw new Error("index.html has no <head> to put the content security policy in");
  const at = anchor.index + anchor[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

/**
 * Vite plugin: adds the policy to the built page. A host team widens it at
 * build time with VITE_CSP_CONNECT_SRC and VITE_CSP_IMG_SRC (space-separated
 * sources); a non-https VITE_API_BASE is allowed for requests by itself.
 * Under the dev server the page carries the same policy, with a nonce for
 * what Vite adds to it, so a violation shows while working as it would ship.
 */
export function contentSecurityPolicy(): Plugin {
  let extra: CspSources = { connect: [], img: [] };
  const devNonce = randomBytes(16).toString("base64");
  return {
    name: "velmora-content-security-policy",
    config: (_config, { command }) => (command === "serve" ? { html: { cspNonce: devNonce } } : undefined),
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      extra = {
        connect: [
          ...apiOrigin(env.VITE_API_BASE),
          ...parseSources(env.VITE_CSP_CONNECT_SRC, "VITE_CSP_CONNECT_SRC"),
        ],
        img: parseSources(env.VITE_CSP_IMG_SRC, "VITE_CSP_IMG_SRC"),
        ...(config.command === "serve" ? { nonce: devNonce } : {}),
      };
    },
    transformIndexHtml: {
      order: "post",
      handler: (html) => withPolicy(html, policyFor(html, extra)),
    },
  };
}
