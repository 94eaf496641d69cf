import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { contentSecurityPolicy } from "./scripts/csp_plugin.ts";
import { firstLoadGroups } from "./scripts/first_load_chunks.ts";
import { preactAliases } from "./scripts/preact_aliases.ts";
import { webviewFloorCheck } from "./scripts/webview_floor_plugin.ts";
import { CHROMIUM_FLOOR } from "./src/utils/webview_floor.ts";

const source = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The module is shipped as static files that a WebView loads from any folder or
// URL prefix, so every asset path must stay relative.
export default defineConfig({
  base: "./",
  plugins: [react(), webviewFloorCheck(), contentSecurityPolicy()],
  resolve: { alias: preactAliases },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    // The oldest WebView the module supports is Chromium 83: syntax and CSS are
    // written for it (e.g. no flex gap, no `inset`).
    target: `chrome${CHROMIUM_FLOOR}`,
    cssTarget: `chrome${CHROMIUM_FLOOR}`,
    assetsInlineLimit: 0,
    reportCompressedSize: false,
    // Lets bench/first_load_sizes.ts tell which files each route loads first; never fetched by the page.
    manifest: true,
    // Every WebView the module supports (Chromium 83 and later) knows modulepreload;
    // the polyfill would only weigh on the start-up script.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // Imported constants are written where they are used, so a chunk does not
      // import a shared chunk (or a file of its own) for one string.
      optimization: { inlineConst: { mode: "all", pass: 2 } },
      output: {
        codeSplitting: {
          groups: firstLoadGroups(source("index.html"), source("src/main.tsx")),
        },
      },
    },
  },
});
