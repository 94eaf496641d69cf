/**
 * The oldest Android System WebView (Chromium major version) the module and the
 * host check page are built for. The build target, the compatibility guard
 * (check:compat), the check page's version check, the release manifest and the
 * host's own check read it from here, so they cannot drift apart; the classic
 * version check src/webview_floor_check.js (plain ES5, so it cannot import
 * this) holds the same number, which a test compares.
 */
export const MIN_WEBVIEW_CHROMIUM = 83;
