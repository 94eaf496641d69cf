/**
 * The two objects the native host injects before any script runs (the shape of
 * AndroidX WebViewCompat.addWebMessageListener). Messages are JSON texts.
 */
export interface HostPort {
  postMessage(text: string): void;
  onmessage: ((message: { data: unknown }) => void) | null;
}

export const METHOD_CHANNEL_NAME = "admin_method_channel";
export const EVENT_CHANNEL_NAME = "admin_event_channel";

declare global {
  interface Window {
    admin_method_channel?: HostPort;
    admin_event_channel?: HostPort;
  }
}

export type PortLookup = (
  name: typeof METHOD_CHANNEL_NAME | typeof EVENT_CHANNEL_NAME,
) => HostPort | undefined;

export const windowPorts: PortLookup = (name) => {
  if (typeof window === "undefined") return undefined;
  const port = window[name];
  return port && typeof port.postMessage === "function" ? port : undefined;
};
