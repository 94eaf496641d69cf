import { afterEach, describe, expect, it, vi } from "vitest";
import { timeLimitSignal } from "./time_limit";

afterEach(() => vi.useRealTimers());

describe("timeLimitSignal", () => {
  it("aborts at its limit, not before, with a TimeoutError", () => {
    vi.useFakeTimers();
    const signal = timeLimitSignal(1500);
    vi.advanceTimersByTime(1499);
    expect(signal.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(signal.aborted).toBe(true);
    expect((signal.reason as DOMException).name).toBe("TimeoutError");
  });
});
