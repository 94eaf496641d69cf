import { availableParallelism } from "node:os";
import { defineConfig } from "@playwright/test";
import { PAGE_SETTINGS } from "./e2e/support/browser_settings.ts";
import { findChromium } from "./scripts/find_chromium.ts";

export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  // Each worker runs its own sample server in-process (e2e/support/fixtures.ts).
  workers: Math.max(2, Math.min(6, availableParallelism() - 1)),
  retries: 0,
  reporter: "list",
  forbidOnly: !!process.env.CI,
  use: {
    ...PAGE_SETTINGS,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-background-networking",
        "--disable-component-update",
        "--no-first-run",
        "--disable-sync",
        "--disable-quic",
      ],
    },
  },
});
