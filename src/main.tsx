import { createRoot } from "react-dom/client";
import { MyApp } from "./app/my_app";
import type { StartUp } from "./app/route";
import { preloadScreen } from "./app/screens";
import { Navigator } from "./common/navigation/navigator";
import { applyScaleProperty } from "./res/size";
import "./styles/base.css";

function hasSize(): boolean {
  return window.innerWidth > 0 && window.innerHeight > 0;
}

/**
 * The screen's code, when the route opens one. Start-up has usually fetched it
 * already, so this settles at once and the first render draws the screen; when
 * it does not load, the start-up fails (its caller says so and offers the way out).
 */
function screenCode(startUp: StartUp): Promise<void> {
  return startUp.kind === "screen" ? preloadScreen(startUp.path) : Promise.resolve();
}

async function startApp(startUp: StartUp): Promise<void> {
  // First, so that a screen whose code did not come leaves the history to the start-up's way out.
  await screenCode(startUp);
  applyScaleProperty();
  Navigator.install();
  const container = document.getElementById("root");
  if (!container) return;
  createRoot(container).render(<MyApp startUp={startUp} />);
}

/**
 * Draws what start-up decided, once the view is not empty: the scaled sizes are
 * computed once, from its first size. Settles once drawn; fails when the
 * screen's code did not load.
 */
export function main(startUp: StartUp): Promise<void> {
  if (hasSize()) return startApp(startUp);
  return new Promise((resolve, reject) => {
    const onResize = () => {
      if (!hasSize()) return;
      window.removeEventListener("resize", onResize);
      startApp(startUp).then(resolve, reject);
    };
    window.addEventListener("resize", onResize);
  });
}
