import { useEffect } from "react";
import { whenIdle } from "../utils/idle";

export type ChunkLoader = () => Promise<unknown>;

export interface IdleScheduler {
  /** Runs the task when the browser is idle; returns its cancel. */
  whenIdle(task: () => void): () => void;
}

/** The page's own idle moments (requestIdleCallback, or a short timer where there is none). */
export const browserIdle: IdleScheduler = { whenIdle: (task) => whenIdle(task) };

/**
 * Loads the chunks one idle period each, in order, so none of them delays a
 * frame. A failed load is left to the real opening, which loads and reports it
 * itself. Returns the cancel of what has not started.
 */
export function prefetchOnIdle(
  loaders: readonly ChunkLoader[],
  scheduler: IdleScheduler = browserIdle,
): () => void {
  let cancel = () => {};
  const next = (index: number) => {
    if (index >= loaders.length) return;
    cancel = scheduler.whenIdle(() => {
      loaders[index]().catch(() => {});
      next(index + 1);
    });
  };
  next(0);
  return () => cancel();
}

/**
 * Once the page has painted, loads the chunks its choosers and sheets open,
 * so the first tap on one shows it at once instead of waiting for its code.
 */
export function usePrefetchOnIdle(loaders: readonly ChunkLoader[]): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's loaders are fixed; taken once
  useEffect(() => {
    let cancel = () => {};
    const frame = requestAnimationFrame(() => {
      cancel = prefetchOnIdle(loaders);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancel();
    };
  }, []);
}
