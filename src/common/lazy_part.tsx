import { type ReactNode, useEffect, useLayoutEffect } from "react";
import { IDLE_FALLBACK_MS, IDLE_TIMEOUT_MS, type IdleWindow, whenIdle } from "../utils/idle";
import { Log } from "../utils/log";
import { type ReadableStore, Store } from "../utils/store";
import { useStore } from "./use_store";

export { IDLE_FALLBACK_MS, IDLE_TIMEOUT_MS };

/**
 * Code that only a tap needs (a dialog, the confirmation card): it stays out of
 * a screen's first load, is fetched while the screen sits idle, and in any case
 * on first use. Once it has arrived it is used synchronously.
 */
export class LazyPart<T> {
  private readonly loaded = new Store<T | undefined>(undefined);
  /** The loaded module, undefined while it has not arrived. */
  readonly module: ReadableStore<T | undefined> = this.loaded;
  private pending: Promise<T> | undefined;

  constructor(
    private readonly name: string,
    private readonly loader: () => Promise<T>,
  ) {}

  /** The loaded module, or undefined while it has not arrived. */
  get current(): T | undefined {
    return this.module.get();
  }

  /** Loads the module once; after a failure the next call tries again. */
  load(): Promise<T> {
    const loaded = this.module.get();
    if (loaded !== undefined) return Promise.resolve(loaded);
    if (!this.pending) {
      this.pending = this.loader().then(
        (module) => {
          this.loaded.set(module);
          return module;
        },
        (error: unknown) => {
          this.pending = undefined;
          Log.e(`${this.name} failed to load: ${String(error)}`);
          throw error;
        },
      );
    }
    return this.pending;
  }

  /** Starts loading and ignores a failure (it is logged; first use tries again). */
  prefetch(): void {
    this.load().catch(() => {});
  }
}

/**
 * Renders what `build` makes of the part's module, and nothing until it has
 * arrived (asking for it if no one has yet). Lets a synchronous API hand out
 * its element at once while the code behind it loads.
 */
export function Deferred<T>({ part, build }: { part: LazyPart<T>; build: (module: T) => ReactNode }) {
  const module = useStore(part.module);
  useLayoutEffect(() => {
    if (module === undefined) part.prefetch();
  }, [module, part]);
  return module === undefined ? null : build(module);
}

/**
 * Prefetches the parts at the page's next idle moment; returns the function that
 * cancels a prefetch not yet started. Called after a paint, so it never competes
 * with the screen's first frame.
 */
export function prefetchWhenIdle(parts: readonly LazyPart<unknown>[], target?: IdleWindow): () => void {
  return whenIdle(() => {
    for (const part of parts) part.prefetch();
  }, target);
}

/** Prefetches the parts once the component has been painted and the page is idle. */
export function usePrefetchWhenIdle(...parts: LazyPart<unknown>[]): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the parts are module constants
  useEffect(() => prefetchWhenIdle(parts), []);
}

/** Draws nothing; prefetches the parts once painted. For the bars whose buttons open them. */
export function PrefetchWhenIdle({ parts }: { parts: readonly LazyPart<unknown>[] }) {
  usePrefetchWhenIdle(...parts);
  return null;
}
