import type { HostSim } from "../host_sim.ts";
import { ApiPanel } from "./ApiPanel.tsx";
import { HostLog } from "./HostLog.tsx";
import { HostSettings } from "./HostSettings.tsx";
import { PhoneFrame } from "./PhoneFrame.tsx";
import { RouteComposer } from "./RouteComposer.tsx";
import { useSim } from "./use_sim.ts";

export function App({ sim }: { sim: HostSim }) {
  useSim(sim);
  return (
    <div className="layout">
      <PhoneFrame sim={sim} />
      <div className="panels">
        <RouteComposer sim={sim} />
        <HostSettings sim={sim} />
        <HostLog sim={sim} />
        <ApiPanel />
      </div>
    </div>
  );
}
