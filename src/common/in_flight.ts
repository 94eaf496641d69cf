import { Navigator } from "./navigation/navigator";

/**
 * The one decision or save of the screen that is waiting for its answer. While
 * one is in flight, every other decision and save button does nothing (no
 * dialog, no request) and system back is held, so a second, perhaps
 * contradictory, decision is never sent and back cannot drop a save whose
 * answer decides what happens next. The request's own time limit bounds the wait:
 * it runs from the host's header call to the answer's last byte.
 */
let inFlight = false;

export const InFlight = {
  /** Whether a decision or save is waiting for its answer. */
  busy(): boolean {
    return inFlight;
  },

  /**
   * Runs the request unless another one is in flight (then resolves with
   * undefined at once, sending nothing). Back is held until it settles.
   */
  async run<T>(request: () => Promise<T>): Promise<T | undefined> {
    if (inFlight) return undefined;
    inFlight = true;
    const release = Navigator.holdBack();
    try {
      return await request();
    } finally {
      inFlight = false;
      release();
    }
  },

  /** A button's tap that does nothing while a decision or save is in flight. */
  guard<A extends unknown[]>(tap: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!InFlight.busy()) tap(...args);
    };
  },
};
