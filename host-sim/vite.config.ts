import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { buildSummary } from "../scripts/build_summary.ts";
import { buildDefine } from "../scripts/build_version.ts";
import { FAVICON_DATA_URL } from "../server/favicon.ts";

/** The icon travels inside the page, so the browser asks for no /favicon.ico. */
const favicon: Plugin = {
  name: "host-sim-favicon",
  transformIndexHtml: () => [
    { tag: "link", attrs: { rel: "icon", type: "image/svg+xml", href: FAVICON_DATA_URL }, injectTo: "head" },
  ],
};

// The development host page, served at / by the sample server (never shipped).
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  base: "/",
  plugins: [react(), favicon, buildSummary()],
  define: buildDefine(),
  build: {
    outDir: fileURLToPath(new URL("../dist-host", import.meta.url)),
    emptyOutDir: true,
    // The browser suite also drives this page on old Chromium builds (old-webview/), down to 83.
    target: "chrome83",
    assetsDir: "host-assets",
    reportCompressedSize: false,
  },
});
