import { describe, expect, it } from "vitest";
import { type IdleScheduler, prefetchOnIdle } from "./prefetch";

/** Idle periods run by hand, one task each. */
function manualIdle() {
  const queue: (() => void)[] = [];
  const scheduler: IdleScheduler = {
    whenIdle(task) {
      queue.push(task);
      return () => {
        const at = queue.indexOf(task);
        if (at >= 0) queue.splice(at, 1);
      };
    },
  };
  return { scheduler, queue, idle: () => queue.shift()?.() };
}

describe("prefetchOnIdle", () => {
  it("starts one loader per idle period, in order, past one that fails", async () => {
    const started: string[] = [];
    const loader =
      (name: string, fails = false) =>
      () => {
        started.push(name);
        return fails ? Promise.reject(new Error(name)) : Promise.resolve();
      };
    const { scheduler, idle } = manualIdle();
    prefetchOnIdle([loader("date", true), loader("sheet"), loader("list")], scheduler);
    expect(started).toEqual([]);
    idle();
    expect(started).toEqual(["date"]);
    idle();
    idle();
    expect(started).toEqual(["date", "sheet", "list"]);
    // The failure is swallowed: nothing is left unhandled.
    await Promise.resolve();
  });

  it("cancelled, starts nothing more", () => {
    const started: string[] = [];
    const { scheduler, queue, idle } = manualIdle();
    const cancel = prefetchOnIdle(
      ["a", "b"].map((name) => () => {
        started.push(name);
        return Promise.resolve();
      }),
      scheduler,
    );
    idle();
    cancel();
    expect(queue).toEqual([]);
    idle();
    expect(started).toEqual(["a"]);
  });
});
