export type IdleWindow = Pick<Window, "setTimeout" | "clearTimeout"> & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** How long an idle task may wait for an idle moment before it runs anyway. */
export const IDLE_TIMEOUT_MS = 2000;
/** Where there is no idle callback (older WebViews): the delay instead. */
export const IDLE_FALLBACK_MS = 300;

/**
 * Runs the task at the page's next idle moment, so it never competes with a
 * frame; returns the function that cancels it while it has not run.
 */
export function whenIdle(task: () => void, target: IdleWindow = window): () => void {
  if (target.requestIdleCallback) {
    const handle = target.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => target.cancelIdleCallback?.(handle);
  }
  const handle = target.setTimeout(task, IDLE_FALLBACK_MS);
  return () => target.clearTimeout(handle);
}
