import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ANSWER_WAIT_MS, firstRenderGate } from "./first_render_gate";

/** A promise settled by hand. */
function deferred() {
  let settle!: () => void;
  const promise = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

/** Whether the gate has opened, read after the pending promise callbacks have run. */
function watch(gate: Promise<void>) {
  const state = { open: false };
  void gate.then(() => {
    state.open = true;
  });
  return state;
}

const settleCallbacks = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the first render's gate", () => {
  it("waits for the code even when the answer is in", async () => {
    const code = deferred();
    const gate = watch(firstRenderGate(code.promise, Promise.resolve()));
    await vi.advanceTimersByTimeAsync(ANSWER_WAIT_MS * 3);
    expect(gate.open).toBe(false);
    code.settle();
    await settleCallbacks();
    expect(gate.open).toBe(true);
  });

  it("after the code, opens with an answer that comes within the wait", async () => {
    const answer = deferred();
    const gate = watch(firstRenderGate(Promise.resolve(), answer.promise));
    await vi.advanceTimersByTimeAsync(ANSWER_WAIT_MS / 2);
    expect(gate.open).toBe(false);
    answer.settle();
    await settleCallbacks();
    expect(gate.open).toBe(true);
  });

  it("opens when the wait has passed without an answer, not before", async () => {
    const gate = watch(firstRenderGate(Promise.resolve(), deferred().promise));
    await vi.advanceTimersByTimeAsync(ANSWER_WAIT_MS - 1);
    expect(gate.open).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(gate.open).toBe(true);
  });

  it("counts the wait from when the code is in", async () => {
    const code = deferred();
    const gate = watch(firstRenderGate(code.promise, deferred().promise));
    await vi.advanceTimersByTimeAsync(ANSWER_WAIT_MS * 2);
    code.settle();
    await vi.advanceTimersByTimeAsync(ANSWER_WAIT_MS - 1);
    expect(gate.open).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(gate.open).toBe(true);
  });

  it("opens with the code when there is no answer to wait for", async () => {
    const gate = watch(firstRenderGate(Promise.resolve(), undefined));
    await settleCallbacks();
    expect(gate.open).toBe(true);
  });
});
