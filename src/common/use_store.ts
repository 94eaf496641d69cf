import { type DispatchWithoutAction, useReducer, useSyncExternalStore } from "react";
import type { ReadableStore } from "../utils/store";

/** The store's current value; the component draws again whenever it is set. */
export function useStore<T>(store: ReadableStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get);
}

/**
 * Draws the component again. The one way to show a change made in place to a
 * record the component owns (held once, in a ref or in state, and edited by
 * its forms), whose identity never changes. The function is the same on every
 * render.
 */
export function useRedraw(): DispatchWithoutAction {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return redraw;
}
