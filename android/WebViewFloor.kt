// Written by `node --import tsx scripts/host_test/write_floor.ts` from MIN_WEBVIEW_CHROMIUM in
// src/utils/webview_floor.ts, the floor the module and the host check page are built for; change it
// there. A unit test fails while this file names another number.
package com.velmora.app.admin

/** The oldest Chromium (Android System WebView) the module runs on. */
const val MIN_CHROMIUM = 83
