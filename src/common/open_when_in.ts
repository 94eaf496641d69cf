import type { LazyPart } from "./lazy_part";

// The parts a tap is waiting for: the taps after it open nothing more.
const awaited = new Set<LazyPart<unknown>>();

/**
 * What a tap opens with a part's code (a dialog, a card): at once when the code
 * is in, otherwise as soon as it arrives, and then only the first tap's (a
 * dialog up stops the taps behind it; one on its way must too). A failed load
 * is logged by the part and opens nothing; the next tap tries again. Apart from
 * LazyPart so that only the screens whose taps open a part load it.
 */
export function openWhenIn<T>(part: LazyPart<T>, open: (module: T) => void): void {
  const module = part.current;
  if (module !== undefined) {
    open(module);
    return;
  }
  if (awaited.has(part)) return;
  awaited.add(part);
  part
    .load()
    .then(open, () => {})
    .finally(() => awaited.delete(part));
}
