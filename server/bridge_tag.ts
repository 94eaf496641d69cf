/** The bridge defines the host objects in the module's frame; the shipped files hold none of it. */
export const BRIDGE_TAG = '<script src="../host-sim-bridge.js"></script>';
