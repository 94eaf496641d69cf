import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, sep } from "node:path";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".map": "application/json; charset=utf-8",
};

/**
 * The file under `root` that a URL path names, or null. Paths that climb out of
 * the folder are refused; a folder means its index.html.
 */
export async function resolveFile(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const base = normalize(root);
  const full = normalize(join(base, decoded));
  if (full !== base && !full.startsWith(base.endsWith(sep) ? base : base + sep)) return null;
  try {
    const info = await stat(full);
    if (info.isDirectory()) return resolveFile(root, `${urlPath.replace(/\/$/, "")}/index.html`);
    return info.isFile() ? full : null;
  } catch {
    return null;
  }
}

export function contentType(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
}

/** A file as an answer, never cached: the build changes under a running server. */
export async function fileResponse(file: string, body?: string): Promise<Response> {
  const data = body ?? (await readFile(file));
  return new Response(data, {
    headers: { "content-type": contentType(file), "cache-control": "no-store" },
  });
}

/** Puts the host bridge in front of everything else in <head>, so it runs before any module script. */
export function injectBridge(html: string, scriptTag: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return `${scriptTag}${html}`;
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}${scriptTag}${html.slice(at)}`;
}
