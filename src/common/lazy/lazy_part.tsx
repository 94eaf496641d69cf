import {
  type ComponentType,
  createElement,
  lazy,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";
import { IDLE_FALLBACK_MS, IDLE_TIMEOUT_MS, type IdleWindow, whenIdle } from "../../utils/idle";
import { Log } from "../../utils/log";
import { type ReadableStore, Store } from "../../utils/store";
import { useStore } from "../use_store";

export { IDLE_FALLBACK_MS, IDLE_TIMEOUT_MS };

/*
 * The one way code is loaded apart from a first load: a part (a screen, a
 * dialog, the confirmation card, a picker's widgets) is its own chunk, loaded
 * on first use, or ahead of it while the page sits idle.
 */

/**
 * Code that is not needed at once (a screen, or what only a tap needs): it
 * stays out of the first load, is fetched while the page sits idle, and in any
 * case on first use. Once it has arrived it is used synchronously.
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
 * Prefetches the parts, in order, at the page's next idle moment, so none of
 * them delays a frame (each only starts its download there); returns the
 * function that cancels a prefetch not yet started. A failed load is left to
 * the part's first use, which loads and reports it again.
 */
export function prefetchWhenIdle(parts: readonly LazyPart<unknown>[], target?: IdleWindow): () => void {
  return whenIdle(() => {
    for (const part of parts) part.prefetch();
  }, target);
}

/**
 * Prefetches the parts once the component has been painted and the page is
 * idle, so the first tap on what they draw shows it at once.
 */
export function usePrefetchWhenIdle(...parts: LazyPart<unknown>[]): void {
  // Preact runs an effect after the next frame, so the prefetch never competes with the first one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the parts are module constants
  useEffect(() => prefetchWhenIdle(parts), []);
}

/** Draws nothing; prefetches the parts once painted. For the bars whose buttons open them. */
export function PrefetchWhenIdle({ parts }: { parts: readonly LazyPart<unknown>[] }) {
  usePrefetchWhenIdle(...parts);
  return null;
}

/** A screen whose code is a part: it can be loaded before it is first drawn. */
export interface LazyScreen<P> {
  (props: P): ReactNode;
  /** Loads the code; once it is in, the screen draws at once instead of suspending. */
  preload(): Promise<void>;
}

/**
 * The part's screen. Like `lazy`, except that a screen whose code is already in
 * draws in its first render: a suspended first render costs a fallback pass and
 * another render before the screen starts its load, on the slowest part of start-up.
 */
export function lazyScreen<P extends object>(part: LazyPart<ComponentType<P>>): LazyScreen<P> {
  // lazy() types its props apart from P; it renders the same component with the same props.
  const Suspending = lazy(() =>
    part.load().then((component) => ({ default: component })),
  ) as unknown as ComponentType<P>;
  // biome-ignore lint/correctness/noComponentHookFactories: called once per screen at module level, as lazy() is.
  const Screen = (props: P): ReactNode => {
    // Chosen once per mount: switching later would mount the screen anew and lose its state.
    const component = useRef(part.current ?? Suspending).current;
    return createElement(component, props);
  };
  Screen.preload = () => part.load().then(() => undefined);
  return Screen;
}
