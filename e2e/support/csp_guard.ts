import type { Page } from "@playwright/test";

/**
 * Collects content security policy violations of every frame of a page: a
 * script that runs before each document's own listens for
 * `securitypolicyviolation` and reports through a binding. (Chromium's
 * "Refused to …" lines do not reach Playwright's console event from a frame,
 * so they cannot serve.) A test that expects a refusal takes it with take().
 */
export class CspGuard {
  private violations: string[] = [];

  static async install(page: Page): Promise<CspGuard> {
    const guard = new CspGuard();
    await page.exposeBinding("__reportCspViolation", (_source, text: string) => {
      guard.violations.push(text);
    });
    await page.addInitScript(() => {
      const report = (window as unknown as { __reportCspViolation?: (text: string) => void })
        .__reportCspViolation;
      document.addEventListener("securitypolicyviolation", (event) => {
        report?.(
          `${event.effectiveDirective} refused ${event.blockedURI || event.sample} in ${location.href}`,
        );
      });
    });
    return guard;
  }

  /** The violations so far, which are then no longer counted against the test. */
  take(): string[] {
    return this.violations.splice(0);
  }
}
