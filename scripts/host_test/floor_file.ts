import { MIN_WEBVIEW_CHROMIUM } from "../../src/utils/webview_floor.ts";

/** The Kotlin host's copy of the WebView floor, written from the module's own constant. */
export const FLOOR_FILE = "android/WebViewFloor.kt";

/** The text of android/WebViewFloor.kt for a floor; the command that writes it is named inside. */
export function floorFileText(floor: number = MIN_WEBVIEW_CHROMIUM): string {
  return [
    "// Written by `node --import tsx scripts/host_test/write_floor.ts` from MIN_WEBVIEW_CHROMIUM in",
    "// src/utils/webview_floor.ts, the floor the module and the host check page are built for; change it",
    "// there. A unit test fails while this file names another number.",
    "package com.velmora.app.admin",
    "",
    "/** The oldest Chromium (Android System WebView) the module runs on. */",
    `const val MIN_CHROMIUM = ${floor}`,
    "",
  ].join("\n");
}
