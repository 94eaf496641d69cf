// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { type ReactNode, Suspense, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { controlled } from "../../test_support/controlled_loader";
import { Log } from "../../utils/log";
import {
  Deferred,
  IDLE_FALLBACK_MS,
  IDLE_TIMEOUT_MS,
  LazyPart,
  lazyScreen,
  prefetchWhenIdle,
} from "./lazy_part";

afterEach(cleanup);

describe("LazyPart", () => {
  it("loads once for every caller and then holds the module", async () => {
    const { loader, calls } = controlled<{ n: number }>();
    const part = new LazyPart("test", loader);
    const notified: unknown[] = [];
    // Records the module at each store change, which shows both how often subscribers are told and
    // that the module is already readable by then.
    part.module.subscribe(() => notified.push(part.module.get()));
    const first = part.load();
    part.prefetch();
    const second = part.load();
    // load, prefetch and load again share the one pending promise, so the loader ran once for
    // three requests.
    expect(calls).toHaveLength(1);
    expect(part.current).toBeUndefined();
    calls[0].resolve({ n: 1 });
    expect(await first).toEqual({ n: 1 });
    expect(await second).toBe(await first);
    expect(part.current).toBe(await first);
    expect(notified).toEqual([{ n: 1 }]);
    await part.load();
    // With the module in the store, load answers from there and the loader count stays at 1.
    expect(calls).toHaveLength(1);
  });

  it("logs a failed load and tries again on the next use", async () => {
    const lines: string[] = [];
    Log.configure({ sink: (_level, line) => lines.push(line) });
    const { loader, calls } = controlled<string>();
    const part = new LazyPart("card", loader);
    const failed = part.load();
    calls[0].reject(new Error("offline"));
    await expect(failed).rejects.toThrow("offline");
    // The line must carry both the part's name and the cause, since the prefetch path swallows the
    // error and leaves the log as its only trace.
    expect(lines.some((line) => line.includes("card failed to load") && line.includes("offline"))).toBe(true);
    expect(part.current).toBeUndefined();
    const retried = part.load();
    // The rejection cleared the pending promise, so this load calls the loader a second time. Were
    // it kept, every later use would get the same old failure.
    expect(calls).toHaveLength(2);
    calls[1].resolve("ok");
    expect(await retried).toBe("ok");
  });

  it("a failed prefetch rejects nothing", async () => {
    Log.configure({ sink: () => {} });
    const { loader, calls } = controlled<string>();
    const part = new LazyPart("quiet", loader);
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    part.prefetch();
    calls[0].reject(new Error("gone"));
    // Node reports an unhandled rejection once the microtasks have drained; setImmediate fires
    // after that, so a missing catch would have reached the listener before it is removed.
    await new Promise((resolve) => setImmediate(resolve));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe("Deferred", () => {
  it("draws nothing until the code is in, asks for it, then draws what it builds", async () => {
    const { loader, calls } = controlled<{ label: string }>();
    const part = new LazyPart("piece", loader);
    const { container } = render(<Deferred part={part} build={(m) => <b>{m.label}</b>} />);
    expect(container.innerHTML).toBe("");
    // The request comes from the component's layout effect, so it has been made by the time render
    // returns.
    expect(calls).toHaveLength(1);
    // The arrival changes the store, which draws the component again; act lets that redraw finish
    // before the markup is read.
    await act(async () => {
      calls[0].resolve({ label: "确定" });
    });
    expect(container.innerHTML).toBe("<b>确定</b>");
  });

  it("draws at once when the code is already in", async () => {
    const part = new LazyPart("piece", async () => ({ label: "取消" }));
    await part.load();
    const { container } = render(<Deferred part={part} build={(m) => <b>{m.label}</b>} />);
    expect(container.innerHTML).toBe("<b>取消</b>");
  });
});

describe("prefetchWhenIdle", () => {
  const counting = () => {
    const part = new LazyPart("idle", async () => "m");
    // The spy counts calls and still runs the real prefetch, whose loader resolves at once.
    const load = vi.spyOn(part, "prefetch");
    return { part, load };
  };

  it("waits for an idle moment, with a time limit, and can be cancelled", () => {
    const { part, load } = counting();
    const idle: { run: () => void; timeout: number | undefined }[] = [];
    const cancelled: number[] = [];
    const target = {
      // push returns the new length, so the first callback gets handle 1, the number the cancel is
      // expected to pass back.
      requestIdleCallback: (run: () => void, options?: { timeout: number }) =>
        idle.push({ run, timeout: options?.timeout }),
      cancelIdleCallback: (handle: number) => cancelled.push(handle),
    } as unknown as Window;
    const cancel = prefetchWhenIdle([part], target);
    expect(idle.map((entry) => entry.timeout)).toEqual([IDLE_TIMEOUT_MS]);
    expect(load).not.toHaveBeenCalled();
    idle[0].run();
    expect(load).toHaveBeenCalledTimes(1);
    // The callback has already run here; what this checks is that cancelling passes on the handle
    // that was given out.
    cancel();
    expect(cancelled).toEqual([1]);
  });

  it("falls back to a timer where the page has no idle callback", () => {
    const { part, load } = counting();
    const timers: { run: () => void; ms: number | undefined }[] = [];
    const cleared: number[] = [];
    // Has no requestIdleCallback, and that absence is what selects the timer. As above, push makes
    // the first handle 1.
    const target = {
      setTimeout: (run: () => void, ms?: number) => timers.push({ run, ms }),
      clearTimeout: (handle: number) => cleared.push(handle),
    } as unknown as Window;
    const cancel = prefetchWhenIdle([part], target);
    expect(timers.map((timer) => timer.ms)).toEqual([IDLE_FALLBACK_MS]);
    expect(load).not.toHaveBeenCalled();
    timers[0].run();
    expect(load).toHaveBeenCalledTimes(1);
    cancel();
    expect(cleared).toEqual([1]);
  });
});

/** Idle moments run by hand. */
function manualIdle() {
  const queue: (() => void)[] = [];
  const handles: (() => void)[] = [];
  const scheduler = {
    requestIdleCallback: (task: () => void) => {
      queue.push(task);
      // The handle is the task's position in handles counted from 1. That list never shrinks, so a
      // handle keeps its meaning after tasks have left the queue.
      return handles.push(task);
    },
    cancelIdleCallback: (handle: number) => {
      // Handle 1 stands for handles[0], which is then searched for in the queue. A task that has
      // already run is no longer there, indexOf gives -1, and cancelling does nothing.
      const at = queue.indexOf(handles[handle - 1]);
      if (at >= 0) queue.splice(at, 1);
    },
  } as unknown as Window;
  // idle runs the oldest waiting task and does nothing when the queue is empty.
  return { scheduler, queue, idle: () => queue.shift()?.() };
}

describe("prefetchWhenIdle, several parts", () => {
  const recording =
    (started: string[]) =>
    (name: string, fails = false) =>
      new LazyPart(name, () => {
        // The name is noted when the loader is called, so the list gives the order in which loads
        // start, whether or not they succeed.
        started.push(name);
        return fails ? Promise.reject(new Error(name)) : Promise.resolve();
      });

  it("starts every part at the idle moment, in order, past one that fails", async () => {
    const started: string[] = [];
    const part = recording(started);
    const { scheduler, idle } = manualIdle();
    Log.configure({ sink: () => {} });
    prefetchWhenIdle([part("date", true), part("sheet"), part("list")], scheduler);
    expect(started).toEqual([]);
    idle();
    // A single idle moment starts all three. The rejection of "date" can't stop the loop, because
    // prefetch doesn't wait for the load and catches its failure.
    expect(started).toEqual(["date", "sheet", "list"]);
    // The failure is swallowed: nothing is left unhandled.
    await Promise.resolve();
  });

  it("cancelled before the idle moment, starts nothing", () => {
    const started: string[] = [];
    const part = recording(started);
    const { scheduler, queue, idle } = manualIdle();
    const cancel = prefetchWhenIdle([part("a"), part("b")], scheduler);
    cancel();
    expect(queue).toEqual([]);
    // Running an idle moment after the cancel shows that no task was left behind to start the
    // parts late.
    idle();
    expect(started).toEqual([]);
  });
});

/** The tap counts a screen was drawn with: a count back at 0 shows that it was mounted anew. */
const renders: number[] = [];

afterEach(() => {
  // The array is shared by the whole module, so without this a test would also see the renders of
  // the one before it.
  renders.length = 0;
});

function Counter({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  // Runs on each render and not just on mount, so the array's length is the number of times the
  // screen was drawn.
  renders.push(taps);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {label} {taps}
    </button>
  );
}

const inSuspense = (node: ReactNode) => <Suspense fallback={<span>waiting</span>}>{node}</Suspense>;

/** A screen whose code arrives when the test says so. */
function heldBack() {
  // Does nothing until the loader runs, which happens when the screen is first drawn or preloaded;
  // only then does it become the promise's resolve. A test must therefore render before it
  // delivers.
  let deliver: (component: typeof Counter) => void = () => {};
  const Screen = lazyScreen(
    new LazyPart("held back", () => new Promise<typeof Counter>((resolve) => (deliver = resolve))),
  );
  // The outer deliver is looked up at call time, so the returned function uses the resolve
  // assigned later and not the empty initial one.
  return { Screen, deliver: () => deliver(Counter) };
}

describe("lazyScreen", () => {
  it("draws a preloaded screen in its first render, without a fallback", async () => {
    const Screen = lazyScreen(new LazyPart("in", () => Promise.resolve(Counter)));
    await Screen.preload();
    const view = render(inSuspense(<Screen label="driver" />));
    expect(view.container.textContent).toBe("driver 0");
    // Exactly one render, with the count at 0: there was no extra pass for a fallback.
    expect(renders).toEqual([0]);
  });

  it("suspends a screen whose code is not in yet, then draws it", async () => {
    const { Screen, deliver } = heldBack();
    const view = render(inSuspense(<Screen label="vehicle" />));
    expect(view.container.textContent).toBe("waiting");
    deliver();
    expect((await view.findByRole("button")).textContent).toBe("vehicle 0");
  });

  it("keeps a suspended screen's state when its parent draws again after the code arrived", async () => {
    const { Screen, deliver } = heldBack();
    const view = render(inSuspense(<Screen label="a" />));
    deliver();
    const button = await view.findByRole("button");
    await act(async () => button.click());
    expect(view.container.textContent).toBe("a 1");
    view.rerender(inSuspense(<Screen label="b" />));
    // The new label arrives while the count stays at 1. The screen keeps the component it chose at
    // mount; choosing again now that the code is in could swap the component type, mount it anew
    // and give "b 0".
    expect(view.container.textContent).toBe("b 1");
  });
});
