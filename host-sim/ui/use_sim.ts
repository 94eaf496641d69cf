import { useSyncExternalStore } from "react";
import type { HostSim } from "../host_sim.ts";

/** Re-renders the caller whenever the host's state changes. */
export function useSim(sim: HostSim): number {
  return useSyncExternalStore(
    (listener) => sim.subscribe(listener),
    () => sim.getVersion(),
  );
}
