import { availableParallelism } from "node:os";
import { defineConfig } from "@playwright/test";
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
    browserName: "chromium",
    headless: true,
    viewport: { width: 1200, height: 900 },
    locale: "zh-CN",
    // Pages appear without their slide-in, so positions are measured at rest.
    reducedMotion: "reduce",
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
