/**
 * The part of puppeteer-core 2.1.1 that the below-floor check uses, typed here:
 * that old release ships no type declarations. It speaks a DevTools protocol old
 * enough for Chromium 79, which Playwright no longer does.
 */
import { createRequire } from "node:module";

export interface OldPage {
  /** Source text, so nothing newer than the page's own syntax reaches it. */
  evaluateOnNewDocument(source: string): Promise<void>;
  goto(url: string, options?: { waitUntil?: "load" | "domcontentloaded" }): Promise<unknown>;
  evaluate(expression: string): Promise<unknown>;
  on(event: "pageerror", listener: (error: Error) => void): void;
}

export interface OldBrowser {
  newPage(): Promise<OldPage>;
  version(): Promise<string>;
  close(): Promise<void>;
}

interface Puppeteer {
  launch(options: {
    executablePath: string;
    args: string[];
    env: Record<string, string | undefined>;
    headless: boolean;
  }): Promise<OldBrowser>;
}

export const puppeteer = createRequire(import.meta.url)("puppeteer-core") as Puppeteer;
