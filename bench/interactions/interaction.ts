import type { Page } from "@playwright/test";

/** One operator action the interaction benchmark times, from the tap to the first paint of its answer. */
export interface Interaction {
  name: string;
  /** The route handed to the module; "host" is filled in by the runner. */
  route: Record<string, unknown>;
  permissions: string;
  /** Brings the module to the screen the tap happens on; the runner then lets it go idle. */
  prepare: (page: Page) => Promise<void>;
  /** Done before the measured tap, after the idle wait (a first opening, to time a second). */
  warmUp?: (page: Page) => Promise<void>;
  /** The tap itself. */
  tap: (page: Page) => Promise<void>;
  /** CSS selector of what the tap brings: its first paint ends the measurement. */
  painted: string;
  /** Answers of the administration API replaced for this scenario: path → JSON text. */
  answers?: Record<string, string>;
}
