import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { buildSummary } from "../scripts/build_summary.ts";
import { buildDefine } from "../scripts/build_version.ts";
import { MIN_WEBVIEW_CHROMIUM } from "../src/utils/webview_floor.ts";

// The host check page: a debug-build asset for the host team, never part of dist/.
// Relative paths, so it works from any assets folder of the WebView.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  base: "./",
  publicDir: false,
  plugins: [buildSummary()],
  define: buildDefine(),
  build: {
    outDir: fileURLToPath(new URL("./dist", import.meta.url)),
    emptyOutDir: true,
    // Runs on the same WebViews as the module: Chromium 83 and later.
    target: `chrome${MIN_WEBVIEW_CHROMIUM}`,
    cssTarget: `chrome${MIN_WEBVIEW_CHROMIUM}`,
    reportCompressedSize: true,
  },
});
