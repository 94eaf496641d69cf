import { type DispatchWithoutAction, useReducer } from "react";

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
