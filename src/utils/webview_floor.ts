/**
 * The oldest Android System WebView (Chromium major version) the module and the
 * host check page are built for. The build target, the release manifest and
 * the host's own check read it from here, so they cannot drift apart.
 */
export const MIN_WEBVIEW_CHROMIUM = 83;
