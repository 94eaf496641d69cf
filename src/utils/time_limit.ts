/**
 * A signal that aborts after `ms`, built from an AbortController and a timer:
 * AbortSignal.timeout does the same but only from Chromium 103, and a device's
 * WebView may be years older. The reason is the TimeoutError that
 * AbortSignal.timeout gives; a WebView that keeps no abort reason still aborts.
 */
export function timeLimitSignal(ms: number): AbortSignal {
  const controller = new AbortController();
  setTimeout(() => controller.abort(new DOMException("The time limit was reached", "TimeoutError")), ms);
  return controller.signal;
}
