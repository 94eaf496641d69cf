import { defineConfig } from "vitest/config";
import { buildDefine } from "./scripts/build_version.ts";
import { preactAliases } from "./scripts/preact_aliases.ts";

export default defineConfig({
  // Component tests render on the runtime that ships. The testing library and
  // antd-mobile go through Vite (inlined, from their ES builds, which "module"
  // names) so that their own `react` imports take the same aliases instead of
  // Node loading React from node_modules.
  resolve: { alias: preactAliases, mainFields: ["module", "main"] },
  define: buildDefine(undefined, { whole: true }),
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
    // Error lines are captured per test; a test that expects one asserts it (src/test_support/error_lines.ts).
    setupFiles: ["src/test_support/vitest_setup.ts"],
    server: { deps: { inline: [/@testing-library\/react/, /antd-mobile/] } },
  },
});
