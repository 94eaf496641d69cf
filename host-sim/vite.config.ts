import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The development host page, served at / by the sample server (never shipped).
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  base: "/",
  plugins: [react()],
  build: {
    outDir: fileURLToPath(new URL("../dist-host", import.meta.url)),
    emptyOutDir: true,
    assetsDir: "host-assets",
    reportCompressedSize: false,
  },
});
