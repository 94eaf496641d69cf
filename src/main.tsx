import { createRoot } from "react-dom/client";
import { MyApp } from "./app/my_app";
import type { StartUp } from "./app/route";
import { preloadScreen } from "./app/screens";
import { Navigator } from "./common/navigator";
import { applyScaleProperty } from "./res/size";
import "./styles/base.css";

function hasSize(): boolean {
  return window.innerWidth > 0 && window.innerHeight > 0;
}

/**
 * The screen's code, when the route opens one. Start-up has usually fetched it
 * already, so this settles at once and the first render draws the screen.
 */
function screenCode(startUp: StartUp): Promise<void> {
  // A failure shows where the screen is drawn, as without this wait.
  return startUp.kind === "screen" ? preloadScreen(startUp.path).catch(() => {}) : Promise.resolve();
}

async function startApp(startUp: StartUp): Promise<void> {
  applyScaleProperty();
  Navigator.install();
  const container = document.getElementById("root");
  if (!container) return;
  await screenCode(startUp);
  createRoot(container).render(<MyApp startUp={startUp} />);
}

/**
 * Draws what start-up decided, once the view is not empty: the scaled sizes are
 * computed once, from its first size.
 */
export function main(startUp: StartUp): void {
  if (hasSize()) {
    void startApp(startUp);
    return;
  }
  const onResize = () => {
    if (!hasSize()) return;
    window.removeEventListener("resize", onResize);
    void startApp(startUp);
  };
  window.addEventListener("resize", onResize);
}
