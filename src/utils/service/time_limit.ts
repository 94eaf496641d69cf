/** A time limit's signal, and the call that ends its timer once the work is done. */
export interface TimeLimit {
  readonly signal: AbortSignal;
  clear(): void;
}

/**
 * A signal that aborts after `ms`, built from an AbortController and a timer:
 * AbortSignal.timeout does the same but only from Chromium 103, and a device's
 * WebView may be years older. The reason is the TimeoutError that
 * AbortSignal.timeout gives; a WebView that keeps no abort reason still aborts.
 */
export function timeLimit(ms: number): TimeLimit {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new DOMException("The time limit was reached", "TimeoutError")),
    ms,
  );
  return { signal: controller.signal, clear: () => clearTimeout(timer) };
}
