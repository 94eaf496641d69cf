import { useStore } from "../../src/common/use_store.ts";
import type { HostSim } from "../host_sim.ts";

/** Re-renders the caller whenever the host's state changes. */
export function useSim(sim: HostSim): number {
  return useStore(sim.changes);
}
