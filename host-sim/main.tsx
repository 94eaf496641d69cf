import { createRoot } from "react-dom/client";
import { HostSim } from "./host_sim.ts";
import { readInitialState } from "./initial_state.ts";
import { pageAddress } from "./page_address.ts";
import { presetForRoute, presetPermissions } from "./presets/index.ts";
import { App } from "./ui/App.tsx";
import "./styles.css";

declare global {
  interface Window {
    /** The development host, for the bridge in the module's frame and for tests. */
    hostSim: HostSim;
  }
}

const sim = new HostSim(location.origin);
window.hostSim = sim;

const initial = readInitialState(location.search);
for (const problem of initial.problems) console.warn(`development host: ${problem}`);
sim.configure(initial.options);
if (initial.autoPermissions !== undefined) sim.followPresetPermissions(initial.autoPermissions);
if (initial.size) sim.setSize(initial.size);
if (initial.route !== undefined) {
  // A link that names no permissions opens a preset's route with the preset's own.
  const preset = presetForRoute(initial.route);
  const named = initial.options.permissions !== undefined || initial.autoPermissions !== undefined;
  if (preset && !named) sim.openPreset(preset);
  else sim.open(initial.route);
}

// The address follows the page's state, so a reproduction is a link (no history entries).
const keepAddress = () => {
  const search = pageAddress(sim, (route) => {
    const preset = presetForRoute(route);
    return preset && presetPermissions(preset);
  });
  if (search !== location.search) history.replaceState(history.state, "", `${location.pathname}${search}`);
};
keepAddress();
sim.subscribe(keepAddress);

const root = document.getElementById("root");
if (root) createRoot(root).render(<App sim={sim} />);
