import { render } from "react-dom";
import { firstRenderGate } from "./app/first_render_gate";
import { MyApp } from "./app/my_app";
import type { StartUp } from "./app/route";
import { preloadScreen } from "./app/screens";
import { Navigator } from "./common/navigator";
import { applyScaleProperty } from "./res/size";
import "./styles/base.css";

function hasSize(): boolean {
  return window.innerWidth > 0 && window.innerHeight > 0;
}

async function startApp(startUp: StartUp, answer: Promise<unknown> | undefined): Promise<void> {
  applyScaleProperty();
  Navigator.install();
  const container = document.getElementById("root");
  if (!container) return;
  // A screen's code (start-up has usually fetched it already, so the first render draws the
  // screen; a failure shows where the screen is drawn), and its first answer when it is close.
  if (startUp.kind === "screen")
    await firstRenderGate(
      preloadScreen(startUp.path).catch(() => {}),
      answer,
    );
  // The root is never unmounted: the plain render, without the root object createRoot wraps it in.
  render(<MyApp startUp={startUp} />, container);
}

/**
 * Draws what start-up decided, once the view is not empty: the scaled sizes are
 * computed once, from its first size.
 */
export function main(startUp: StartUp, answer?: Promise<unknown>): void {
  if (hasSize()) {
    void startApp(startUp, answer);
    return;
  }
  const onResize = () => {
    if (!hasSize()) return;
    window.removeEventListener("resize", onResize);
    void startApp(startUp, answer);
  };
  window.addEventListener("resize", onResize);
}
