/*
 * Drives timeLimit with fake timers to pin down when it aborts, with what reason, and what clear()
 * prevents. The fake timers must be on before timeLimit is called, or its timer would be a real
 * one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { timeLimit } from "./time_limit";

afterEach(() => vi.useRealTimers());

describe("timeLimit", () => {
  it("aborts at its limit, not before, with a TimeoutError", () => {
    vi.useFakeTimers();
    const { signal } = timeLimit(1500);
    vi.advanceTimersByTime(1499);
    expect(signal.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(signal.aborted).toBe(true);
    expect((signal.reason as DOMException).name).toBe("TimeoutError");
  });

  it("never aborts once cleared", () => {
    vi.useFakeTimers();
    const limit = timeLimit(1500);
    limit.clear();
    vi.advanceTimersByTime(5000);
    expect(limit.signal.aborted).toBe(false);
  });
});
