import { type ComponentType, createElement, lazy, type ReactNode, useRef } from "react";

/** A screen whose code loads on first use, and that can be loaded before it is first drawn. */
export interface LazyScreen<P> {
  (props: P): ReactNode;
  /** Loads the code; once it is in, the screen draws at once instead of suspending. */
  preload(): Promise<void>;
}

/**
 * Like `lazy`, except that a screen whose code is already in draws in its first
 * render: a suspended first render costs a fallback pass and another render
 * before the screen starts its load, on the slowest part of start-up.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  const loadAndKeep = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  // lazy() types its props apart from P; it renders the same component with the same props.
  const Suspending = lazy(() =>
    loadAndKeep().then((component) => ({ default: component })),
  ) as unknown as ComponentType<P>;
  // biome-ignore lint/correctness/noComponentHookFactories: called once per screen at module level, as lazy() is.
  const Screen = (props: P): ReactNode => {
    // Chosen once per mount: switching later would mount the screen anew and lose its state.
    const component = useRef(loaded ?? Suspending).current;
    return createElement(component, props);
  };
  Screen.preload = () => loadAndKeep().then(() => undefined);
  return Screen;
}
