// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { type ReactNode, Suspense, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { lazyScreen } from "./lazy_screen";

/** The tap counts a screen was drawn with: a count back at 0 shows that it was mounted anew. */
const renders: number[] = [];

afterEach(() => {
  cleanup();
  renders.length = 0;
});

function Counter({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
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
  let deliver: (component: typeof Counter) => void = () => {};
  const Screen = lazyScreen(() => new Promise<typeof Counter>((resolve) => (deliver = resolve)));
  return { Screen, deliver: () => deliver(Counter) };
}

describe("lazyScreen", () => {
  it("draws a preloaded screen in its first render, without a fallback", async () => {
    const Screen = lazyScreen(() => Promise.resolve(Counter));
    await Screen.preload();
    const view = render(inSuspense(<Screen label="driver" />));
    expect(view.container.textContent).toBe("driver 0");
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
    expect(view.container.textContent).toBe("b 1");
  });
});
