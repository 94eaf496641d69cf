/**
 * The oldest Chromium (Android System WebView) the module and the host check
 * page run on. The build targets it, the compatibility guard checks the built
 * files against it, the check page tests the device against it, and the
 * classic script public/webview_floor.js (plain ES5, so it cannot import this)
 * holds the same number, which a test compares.
 */
export const CHROMIUM_FLOOR = 83;
