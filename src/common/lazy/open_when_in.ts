import { showHostToast } from "../../utils/host/host_toast";
import { Navigator } from "../navigation/navigator";
import type { LazyPart } from "./lazy_part";

/** What a tap says when the code of what it opens did not load; the next tap loads it again. */
export const PART_FAILED_TOAST = "加载失败, 请稍候再试~";

/** The one tap whose part is on its way, and where it came from; while it waits there, other taps open nothing. */
let waiting: { from: string } | undefined;

/** Where the operator was when the tap came: the top page, and how many back presses there had been. */
function place(): string {
  return `${Navigator.topId()}:${Navigator.backPresses()}`;
}

/**
 * The one way a tap opens something whose code loads on demand (a dialog, a
 * card, a picker, a photo viewer, a list, an edit form). When the code is in,
 * it opens at once. Otherwise the code loads, and while it does every other
 * tap of the module opens nothing (the first tap wins); leaving meanwhile (a
 * back press, the page closing) opens nothing either. A failed load says so
 * with a toast and opens nothing; the next tap loads it again (under a fresh
 * address, src/utils/start_up/chunk_import.ts). Resolves with what `open` returned, or
 * undefined when nothing opened; it never rejects for the part's sake.
 */
export function openWhenIn<T, R>(
  part: LazyPart<T>,
  open: (module: T) => R | Promise<R>,
): Promise<R | undefined> {
  const from = place();
  // A wait the operator has left (back, another page) is cancelled: it no longer holds the taps here.
  if (waiting?.from === from) return Promise.resolve(undefined);
  const module = part.current;
  if (module !== undefined) return Promise.resolve(open(module));
  const tap = { from };
  waiting = tap;
  const done = () => {
    if (waiting === tap) waiting = undefined;
    return place() === from;
  };
  return part.load().then(
    (loaded) => (done() ? open(loaded) : undefined),
    () => {
      // The part has logged the failure; after leaving there is no one to tell.
      if (done()) showHostToast(PART_FAILED_TOAST);
      return undefined;
    },
  );
}
