import { createRoot } from "react-dom/client";
import { MyApp } from "./app/my_app";
import { decideRoute, readInitialRoute } from "./app/route";
import { preloadScreen } from "./app/screens";
import { Navigator } from "./common/navigator";
import { applyScaleProperty } from "./res/size";
import "./styles/base.css";

function hasSize(): boolean {
  return window.innerWidth > 0 && window.innerHeight > 0;
}

/**
 * The screen's code, when the route names one. Start-up has usually fetched it
 * already, so this settles at once and the first render draws the screen.
 */
function screenCode(route: string): Promise<void> {
  if (route === "/") return Promise.resolve();
  const decision = decideRoute(route);
  // A failure shows where the screen is drawn, as without this wait.
  return decision.kind === "screen" ? preloadScreen(decision.path).catch(() => {}) : Promise.resolve();
}

async function startApp(): Promise<void> {
  applyScaleProperty();
  Navigator.install();
  const container = document.getElementById("root");
  if (!container) return;
  const route = readInitialRoute(window.location.search);
  await screenCode(route);
  createRoot(container).render(<MyApp route={route} />);
}

/** Waits for a non-empty view: the scaled sizes are computed once, from its first size. */
export function main(): void {
  if (hasSize()) {
    void startApp();
    return;
  }
  const onResize = () => {
    if (!hasSize()) return;
    window.removeEventListener("resize", onResize);
    void startApp();
  };
  window.addEventListener("resize", onResize);
}

main();
