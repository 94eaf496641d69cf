/**
 * The module's one tagged logger. Debug output is off unless switched on, so the
 * debug lines that screens build are never written; long lines are split so
 * that the WebView console (and logcat behind it) does not cut them.
 */
export type LogLevel = "error" | "info" | "debug";
export type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  if (level === "error") console.error(line);
  else if (level === "info") console.info(line);
  else console.debug(line);
};

const settings = { tag: "velmora", debug: false, maxLineLength: 128, sink: consoleSink };

export const Log = {
  configure(options: Partial<typeof settings>): void {
    Object.assign(settings, options);
  },
  e(message: string): void {
    write("error", message);
  },
  /** Always written, and kept for the few lines a host team reads (the start-up line naming the build). */
  i(message: string): void {
    write("info", message);
  },
  /** Takes a function so that a switched-off debug line costs nothing to build. */
  d(message: string | (() => string)): void {
    if (!settings.debug) return;
    write("debug", typeof message === "function" ? message() : message);
  },
};

/** How much of an outside value (an address, a host's or the API's text) a log line keeps. */
export const OUTSIDE_TEXT_LIMIT = 300;

/**
 * An outside value shortened for a log line: its first characters and its
 * length, e.g. "data:image/png;base64,iVBO…(1048576 chars)". A host or an API
 * can hand over a megabyte; written whole it would be split over thousands of
 * console lines and bury everything else.
 */
export function bounded(text: string, max: number = OUTSIDE_TEXT_LIMIT): string {
  if (text.length <= max) return text;
  // Never end on the first half of a surrogate pair.
  const end = /[\uD800-\uDBFF]/.test(text[max - 1]) ? max - 1 : max;
  return `${text.slice(0, end)}…(${text.length} chars)`;
}

export function splitLine(text: string, max: number): string[] {
  if (text.length <= max) return [text];
  const parts: string[] = [];
  for (let i = 0; i < text.length; i += max) parts.push(text.slice(i, i + max));
  return parts;
}

function write(level: LogLevel, message: string): void {
  for (const part of splitLine(message, settings.maxLineLength)) {
    settings.sink(level, `${settings.tag}: ${part}`);
  }
}
