import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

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
    target: "chrome83",
    cssTarget: "chrome83",
    reportCompressedSize: true,
  },
});
