import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { CHROMIUM_FLOOR } from "../src/utils/webview_floor.ts";

// The host check page: a debug-build asset for the host team, never part of dist/.
// Relative paths, so it works from any assets folder of the WebView.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  base: "./",
  publicDir: false,
  build: {
    outDir: fileURLToPath(new URL("./dist", import.meta.url)),
    emptyOutDir: true,
    // Runs on the same WebViews as the module: Chromium 83 and later.
    target: `chrome${CHROMIUM_FLOOR}`,
    cssTarget: `chrome${CHROMIUM_FLOOR}`,
    reportCompressedSize: true,
  },
});
