/**
 * The error lines (console.error) written during the current unit test. Every
 * test starts with none; a test that expects the module to log takes its lines
 * and asserts them, and the set-up fails a test that leaves any untaken, so a
 * green run prints no error line that reads like a failure.
 */
const lines: string[] = [];

export function recordErrorLine(args: readonly unknown[]): void {
  lines.push(args.map(String).join(" "));
}

/** The lines written so far in this test, oldest first; they count as read. */
export function takeErrorLines(): string[] {
  return lines.splice(0);
}
