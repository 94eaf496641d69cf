import { defineConfig } from "@playwright/test";
import { launchArgs, launchEnv, SUITE_BUILDS } from "./builds.ts";

export default defineConfig({
  testDir: "../e2e",
  tsconfig: "./tsconfig.json",
  // Four old builds at once, drawing in software: each test has twice the everyday time.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 8,
  retries: 0,
  reporter: "list",
  forbidOnly: !!process.env.CI,
  use: {
    browserName: "chromium",
    headless: true,
    viewport: { width: 1200, height: 900 },
    locale: "zh-CN",
    reducedMotion: "reduce",
  },
  projects: SUITE_BUILDS.map((build) => {
    const { executablePath, env } = launchEnv(build.major);
    return {
      name: `chromium-${build.major}`,
      use: { launchOptions: { executablePath, env: { ...process.env, ...env }, args: launchArgs() } },
    };
  }),
});
