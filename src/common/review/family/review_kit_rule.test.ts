import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

/*
 * A screen family leaves the ways a decision ends to the review kit: closing
 * the module, marking it decided and holding one decision at a time are
 * written once, in decisions.ts, so a rule about them holds on every screen.
 * Read from the source text of every non-test file under src/pages/.
 */

const PAGES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../../pages");
const SRC = path.resolve(PAGES, "..");

const KIT_ONLY: readonly [pattern: RegExp, what: string][] = [
  [/\bcloseActivity\s*\(/, "closes the module itself (closeActivity)"],
  [/\bmarkDecided\s*\(/, "marks the module decided itself (markDecided)"],
  [/\bInFlight\b|in_flight["']/, "keeps decisions one at a time itself (InFlight)"],
];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

describe("screen families and the review kit", () => {
  it("no family ends a decision on its own", () => {
    const found = sources(PAGES).flatMap((file) => {
      const text = readFileSync(file, "utf8");
      return KIT_ONLY.filter(([pattern]) => pattern.test(text)).map(
        ([, what]) =>
          `${path.relative(path.dirname(SRC), file)} ${what}: use Decisions (decide, save, leave) of src/common/review/decisions.ts`,
      );
    });
    expect(found).toEqual([]);
  });
});
