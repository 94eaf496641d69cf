import { CHROMIUM_FLOOR } from "../../src/utils/webview_floor.ts";
import { fail, pass, type Verdict, warn } from "../verdict.ts";

/** The Chromium version a user agent names ("… Chrome/83.0.4103.106 Mobile …"). */
export interface ChromiumVersion {
  major: number;
  /** As written: "83.0.4103.106". */
  full: string;
}

export function chromiumVersion(userAgent: string): ChromiumVersion | null {
  const match = /Chrom(?:e|ium)\/(\d+)((?:\.\d+)*)/.exec(userAgent);
  return match ? { major: Number(match[1]), full: `${match[1]}${match[2]}` } : null;
}

/** How the page's header names the WebView. */
export function describeWebView(userAgent: string): string {
  const version = chromiumVersion(userAgent);
  return version ? `WebView: Chromium ${version.full}` : "WebView: no Chromium version in the user agent";
}

/**
 * The WebView against the oldest one the module runs on. A WebView's user
 * agent always names its Chromium; one that does not is a changed user agent,
 * which the page cannot see past.
 */
export function judgeWebViewVersion(userAgent: string, floor = CHROMIUM_FLOOR): Verdict {
  const version = chromiumVersion(userAgent);
  if (!version)
    return warn(`no Chromium version in the user agent; the module needs Chromium ${floor} or later`);
  if (version.major < floor) {
    return fail(
      `Chromium ${version.full}: below ${floor}, the oldest the module runs on; update Android System WebView`,
    );
  }
  return pass(`Chromium ${version.full} (the module needs ${floor} or later)`);
}
