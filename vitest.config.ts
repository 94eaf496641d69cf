import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: [
      "src/**/*.test.{ts,tsx}",
      "server/**/*.test.ts",
      "host-sim/**/*.test.ts",
      "scripts/**/*.test.ts",
      "contract/**/*.test.ts",
      "host-check/**/*.test.ts",
    ],
    environment: "node",
  },
});
