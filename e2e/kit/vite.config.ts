import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { buildSummary } from "../../scripts/build_summary.ts";
import { contentSecurityPolicy } from "../../scripts/csp_plugin.ts";
import { preactAliases } from "../../scripts/preact_aliases.ts";

// Builds the test bench of shared pieces into dist-kit/; the tests serve it
// themselves from the sample API's origin.
export default defineConfig({
  root: "e2e/kit",
  base: "./",
  publicDir: "../../public",
  plugins: [react(), contentSecurityPolicy(), buildSummary()],
  resolve: { alias: preactAliases },
  // Built for the module's floor, as the module is: the old-build run drives it on Chromium 83.
  build: { outDir: "../../dist-kit", target: "chrome83", emptyOutDir: true, reportCompressedSize: false },
});
