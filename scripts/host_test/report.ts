import { checkWireText, EVENT_CHANNEL, METHOD_CHANNEL } from "../../contract/host_contract.ts";

/** The counts the Kotlin runner writes. */
export interface KotlinResults {
  run: number;
  passed: number;
  failed: number;
  skipped: number;
}

/** Every message that does not fit the host contract, one line each; a run that sent nothing is one too. */
export function offContract(sent: unknown): string[] {
  if (!Array.isArray(sent) || sent.length === 0) return ["the Kotlin tests sent no messages to check"];
  const lines: string[] = [];
  for (const entry of sent as { channel?: unknown; text?: unknown }[]) {
    const { channel, text } = entry;
    if (channel !== METHOD_CHANNEL && channel !== EVENT_CHANNEL) {
      lines.push(`a message on no known object (${String(channel)}): ${String(text)}`);
      continue;
    }
    const problems = checkWireText(channel, "toPage", text);
    if (problems.length > 0) lines.push(`${channel} ${String(text)}: ${problems.join("; ")}`);
  }
  return lines;
}

/** The closing line: the Kotlin tests and the schema check of what they sent, as passed and failed. */
export function closingLine(
  results: KotlinResults,
  messages: number,
  misfits: number,
  timing: string,
): string {
  const passed = results.passed + (misfits === 0 ? 1 : 0);
  const failed = results.failed + (misfits === 0 ? 0 : 1);
  const skipped = results.skipped > 0 ? `, ${results.skipped} skipped` : "";
  const check = misfits === 0 ? "all fit" : `${misfits} do not fit`;
  return (
    `test:host: ${passed} passed, ${failed} failed${skipped} ` +
    `(${results.run} Kotlin tests, and the host contract schema check of the ${messages} messages they sent: ${check}; ${timing})`
  );
}
