import { createRoot } from "react-dom/client";
import { MyApp } from "./app/my_app";
import { readInitialRoute } from "./app/route";
import { Navigator } from "./common/navigator";
import { applyScaleProperty } from "./res/size";
import "./styles/base.css";

function hasSize(): boolean {
  return window.innerWidth > 0 && window.innerHeight > 0;
}

function startApp(): void {
  applyScaleProperty();
  Navigator.install();
  const container = document.getElementById("root");
  if (!container) return;
  createRoot(container).render(<MyApp route={readInitialRoute(window.location.search)} />);
}

/** Waits for a non-empty view: the scaled sizes are computed once, from its first size. */
export function main(): void {
  if (hasSize()) {
    startApp();
    return;
  }
  const onResize = () => {
    if (!hasSize()) return;
    window.removeEventListener("resize", onResize);
    startApp();
  };
  window.addEventListener("resize", onResize);
}

main();
