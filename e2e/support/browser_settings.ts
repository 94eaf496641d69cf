/**
 * The page settings every browser test runs with, on the current Chromium and
 * on the old builds alike (plain values, so both Playwright versions take them).
 */
export const PAGE_SETTINGS = {
  browserName: "chromium",
  headless: true,
  viewport: { width: 1200, height: 900 },
  locale: "zh-CN",
  // Pages appear without their slide-in, so positions are measured at rest.
  reducedMotion: "reduce",
} as const;
