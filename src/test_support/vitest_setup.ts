import { afterEach, beforeEach } from "vitest";
import { recordErrorLine, takeErrorLines } from "./error_lines.ts";

// A plain function rather than a spy, so that a test's own spies and their
// restoreAllMocks() leave it in place.
const original = console.error;

beforeEach(() => {
  takeErrorLines();
  console.error = (...args: unknown[]) => recordErrorLine(args);
});

afterEach(() => {
  console.error = original;
  const left = takeErrorLines();
  if (left.length > 0) {
    throw new Error(
      `error lines nobody asserted (take them with takeErrorLines() from src/test_support/error_lines.ts):\n${left.join("\n")}`,
    );
  }
});
