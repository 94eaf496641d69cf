import { availableParallelism } from "node:os";
import { defineConfig } from "@playwright/test";
import { PAGE_SETTINGS } from "../e2e/support/browser_settings.ts";
import { launchArgs, launchEnv, SUITE_BUILDS } from "./builds.ts";

/** Tests that cannot run on one build, each with the reason. */
const CANNOT_RUN: Record<number, { title: RegExp; reason: string }[]> = {
  88: [
    {
      title: /a user agent naming Chromium 79/,
      reason:
        "Playwright 1.63 overrides the user agent with client-hint metadata that Chromium 88 refuses " +
        "(Emulation.setUserAgentOverride: Invalid parameters); the real Chromium 79 check covers below the floor",
    },
  ],
};

export default defineConfig({
  testDir: "../e2e",
  // The development host's own page and `npm run dev` (the module's source served unbundled by the dev
  // server, for the developer's current browser): desktop tools, not the shipped module (the development
  // host still serves every other spec here). The servers' signal test opens no browser at all.
  testIgnore: [
    "**/dev_host.spec.ts",
    "**/dev_host_layout.spec.ts",
    "**/dev_host_page.spec.ts",
    "**/live_module.spec.ts",
    "**/server_signals.spec.ts",
  ],
  tsconfig: "./tsconfig.json",
  // Old builds draw in software, several at once: each test has twice the everyday time.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  // Each worker runs one old Chromium and its own sample server.
  workers: Math.max(2, Math.min(12, availableParallelism() - 2)),
  // In CI one retry: four software-drawn old builds at once make the few timing-bound tests slower than on
  // a phone; a test that passes only on its retry is still listed as flaky in the report.
  retries: process.env.CI ? 1 : 0,
  reporter: "list",
  forbidOnly: !!process.env.CI,
  use: PAGE_SETTINGS,
  projects: SUITE_BUILDS.map((build) => {
    const { executablePath, env } = launchEnv(build.major);
    const skipped = CANNOT_RUN[build.major] ?? [];
    return {
      name: `chromium-${build.major}`,
      grepInvert: skipped.length ? skipped.map((s) => s.title) : undefined,
      use: { launchOptions: { executablePath, env: { ...process.env, ...env }, args: launchArgs() } },
    };
  }),
});
