import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { buildSummary } from "./scripts/build_summary.ts";
import { buildDefine } from "./scripts/build_version.ts";
import { chunkImport } from "./scripts/chunk_import_plugin.ts";
import { contentSecurityPolicy } from "./scripts/csp_plugin.ts";
import { cssMath } from "./scripts/css_math_plugin.ts";
import { firstLoadGroups } from "./scripts/first_load_chunks.ts";
import { firstPaintCss } from "./scripts/first_paint_css_plugin.ts";
import { preactAliases } from "./scripts/preact_aliases.ts";
import { preloadHelper } from "./scripts/preload_helper_plugin.ts";
import { preloadList } from "./scripts/preload_list_plugin.ts";
import { webviewFloorCheck } from "./scripts/webview_floor_plugin.ts";
import { MIN_WEBVIEW_CHROMIUM } from "./src/utils/webview_floor.ts";

const source = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The module is shipped as static files that a WebView loads from any folder or
// URL prefix, so every asset path must stay relative.
export default defineConfig({
  base: "./",
  // Fast refresh re-renders through React's own renderer, which Preact is not: under the dev server a
  // saved component reloads the module's page instead (style sheets still update in place).
  plugins: [
    react({ refreshExclude: /./ }),
    webviewFloorCheck(),
    preloadHelper(),
    contentSecurityPolicy(),
    chunkImport(),
    preloadList(),
    firstPaintCss(),
    cssMath(),
    buildSummary(),
  ],
  resolve: { alias: preactAliases },
  // The build's version, written into its start-up line (src/utils/build_info.ts).
  define: buildDefine(),
  build: {
    outDir: "dist",
    emptyOutDir: true,
    // The oldest WebView the module supports is Chromium 83: syntax and CSS are
    // written for it (e.g. no flex gap, no `inset`).
    target: `chrome${MIN_WEBVIEW_CHROMIUM}`,
    cssTarget: `chrome${MIN_WEBVIEW_CHROMIUM}`,
    assetsInlineLimit: 0,
    reportCompressedSize: false,
    // Lets bench/first_load_sizes.ts tell which files each route loads first; never fetched by the page.
    manifest: true,
    // Every WebView the module supports (Chromium 83 and later) knows modulepreload;
    // the polyfill would only weigh on the start-up script.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // What the scripts are lowered for. Chromium 83 as `target` would also rewrite every `?.` into the
      // long `a == null ? void 0 : a.b` form, because the compat data dates optional chaining from 91: 80–90
      // get one shape wrong, a call in a chain with a spread before its last argument. Read as "ES2020 and
      // Chromium 91" the same syntax is lowered as for 83 (all of ES2021 and later: `??=`, private methods,
      // static blocks…; class fields too, which 83 would run) and `?.` stays as written. check:compat fails
      // the build if that one shape appears in a built file, and check:es that nothing newer than 83 does.
      transform: { target: ["es2020", "chrome91"] },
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
