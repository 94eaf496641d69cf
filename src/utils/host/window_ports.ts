import { type ChannelName, EVENT_CHANNEL, type HostPort, METHOD_CHANNEL } from "./protocol";

declare global {
  interface Window {
    [METHOD_CHANNEL]?: HostPort;
    [EVENT_CHANNEL]?: HostPort;
  }
}

/** Finds one of the host's objects; tests hand in their own. */
export type PortLookup = (name: ChannelName) => HostPort | undefined;

/** The objects the host injected, when they are there and look like ports. */
export const windowPorts: PortLookup = (name) => {
  if (typeof window === "undefined") return undefined;
  const port = window[name];
  return port && typeof port.postMessage === "function" ? port : undefined;
};
