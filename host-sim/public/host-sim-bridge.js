// Loaded first in the module's frame by the development host. It defines the
// two objects a real Android host injects (admin_method_channel and
// admin_event_channel) and hands their messages straight to the development
// host page around the frame. It also copies the module's console error lines
// (and uncaught errors) to that page, where a real host team would read logcat.
// The shipped module contains none of this.
(() => {
  let host = null;
  try {
    host = window.parent !== window ? window.parent.hostSim : null;
  } catch {
    host = null;
  }
  if (!host) {
    console.warn("host-sim-bridge: no development host around this page");
    return;
  }
  let session = 0;
  const port = (name) => ({
    onmessage: null,
    postMessage(text) {
      host.receive(session, name, text);
    },
  });
  const method = port("admin_method_channel");
  const event = port("admin_event_channel");
  window.admin_method_channel = method;
  window.admin_event_channel = event;
  session = host.attach(method, event);
  // The module reads this once when it loads (see TIME_LIMIT_GLOBAL in src/utils/service/http.ts).
  if (typeof host.requestTimeLimitMs === "number") window.velmoraRequestTimeLimitMs = host.requestTimeLimitMs;

  const show = (value) => {
    if (typeof value === "string") return value;
    if (value instanceof Error) return `${value.name}: ${value.message}`;
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  };
  const report = (text) => {
    try {
      host.moduleError(session, text);
    } catch {
      // The host page went away; the console still has the line.
    }
  };
  const consoleError = console.error;
  console.error = function (...args) {
    report(args.map(show).join(" "));
    return consoleError.apply(this, args);
  };
  window.addEventListener("error", (e) => report(`uncaught: ${show(e.error ?? e.message)}`));
  window.addEventListener("unhandledrejection", (e) => report(`unhandled rejection: ${show(e.reason)}`));
})();
