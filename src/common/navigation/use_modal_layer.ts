import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import { modalLayers } from "./modal_layers";

/**
 * Makes the referenced element a modal layer while the component is mounted:
 * focus moves in and stays, the page behind leaves the tab order and the
 * accessibility tree, Escape runs `onEscape`, and focus goes back to the
 * opener on unmount. The latest `onEscape` is always used.
 */
export function useModalLayer(ref: RefObject<HTMLElement | null>, onEscape?: () => void): void {
  const latest = useRef(onEscape);
  latest.current = onEscape;
  // A layout effect: focus leaves the opener before the layer is first painted,
  // so no key pressed in between reaches the page behind.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return modalLayers().open(element, { onEscape: () => latest.current?.() });
  }, [ref]);
}

let layers = 0;

/**
 * A stem for the ids a layer's name and description are referred to by, unique
 * in the document. Our own counter rather than useId, which the compat layer
 * would otherwise carry in every first load.
 */
export function useLayerId(): string {
  const [id] = useState(() => `layer-${++layers}`);
  return id;
}
