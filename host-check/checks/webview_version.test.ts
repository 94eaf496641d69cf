import { describe, expect, it } from "vitest";
import { describeWebView, judgeWebViewVersion } from "./webview_version.ts";

const webView = (version: string) =>
  `Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/${version} Mobile Safari/537.36`;

describe("the WebView version check", () => {
  it.each([
    [
      webView("79.0.3945.136"),
      "fail",
      "Chromium 79.0.3945.136: below 83, the oldest the module runs on; update Android System WebView",
    ],
    [
      webView("82.0.4085.0"),
      "fail",
      "Chromium 82.0.4085.0: below 83, the oldest the module runs on; update Android System WebView",
    ],
    [webView("83.0.4103.106"), "pass", "Chromium 83.0.4103.106 (the module needs 83 or later)"],
    [webView("141.0.7390.54"), "pass", "Chromium 141.0.7390.54 (the module needs 83 or later)"],
    [
      "Mozilla/5.0 HeadlessChrome/79.0.3945.0 Safari/537.36",
      "fail",
      "Chromium 79.0.3945.0: below 83, the oldest the module runs on; update Android System WebView",
    ],
    [
      "Mozilla/5.0 (Android 10) AppleWebKit/605.1.15 Safari/604.1",
      "warn",
      "no Chromium version in the user agent; the module needs Chromium 83 or later",
    ],
  ])("%s: %s", (userAgent, status, detail) => {
    expect(judgeWebViewVersion(userAgent)).toEqual({ status, detail });
  });

  it.each([
    [webView("83.0.4103.106"), "WebView: Chromium 83.0.4103.106"],
    ["Mozilla/5.0 Safari/604.1", "WebView: no Chromium version in the user agent"],
  ])("the header names %s as %s", (userAgent, text) => {
    expect(describeWebView(userAgent)).toBe(text);
  });
});
