import { ScriptedHost } from "./scripted_host";

/**
 * A scripted host behind the window's two ports, as the module finds the app's
 * in a WebView; `closes` lists the arguments of every closeActivity call so far.
 */
export function scriptedWindowHost(): { host: ScriptedHost; closes: () => unknown[] } {
  const host = new ScriptedHost();
  (globalThis as { window?: unknown }).window = {
    admin_method_channel: host.method,
    admin_event_channel: host.event,
  };
  const closes = () =>
    host.calls.filter((call) => call.method === "closeActivity").map((call) => call.arguments);
  return { host, closes };
}
