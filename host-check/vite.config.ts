import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { buildDefine } from "../scripts/build_version.ts";

// The host check page: a debug-build asset for the host team, never part of dist/.
// Relative paths, so it works from any assets folder of the WebView.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  base: "./",
  publicDir: false,
  define: buildDefine(),
  build: {
    outDir: fileURLToPath(new URL("./dist", import.meta.url)),
    emptyOutDir: true,
    target: "es2020",
    reportCompressedSize: true,
  },
});
