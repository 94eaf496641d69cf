/** What the build wrote in (scripts/build_version.ts, through Vite's `define`). */
export interface BuildInfo {
  /**
   * The package version and the commit, e.g. 0.5.0+4c2b725; 0.5.0+4c2b725.dirty when built from a
   * checkout with changes not committed (0.5.0+dev outside a git checkout).
   */
  version: string;
  /** The host contract's version (contract/host-contract.schema.json). */
  hostContract: number;
  /** The API contract's version (contract/admin-api.openapi.json), a whole number as the host contract's. */
  apiContract: number;
}

declare const __VELMORA_BUILD__: BuildInfo;

// Each value on its own, so a build writes the texts where they are used and
// the start-up script carries no object for them.
export const BUILD_VERSION: string = __VELMORA_BUILD__.version;
export const HOST_CONTRACT_VERSION: number = __VELMORA_BUILD__.hostContract;
export const API_CONTRACT_VERSION: number = __VELMORA_BUILD__.apiContract;
