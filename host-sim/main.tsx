import { createRoot } from "react-dom/client";
import { HostSim } from "./host_sim.ts";
import { readInitialState } from "./initial_state.ts";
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
if (initial.size) sim.setSize(initial.size);
if (initial.route !== undefined) sim.open(initial.route);

const root = document.getElementById("root");
if (root) createRoot(root).render(<App sim={sim} />);
