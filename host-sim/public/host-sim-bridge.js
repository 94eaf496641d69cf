// Loaded first in the module's frame by the development host. It defines the
// two objects a real Android host injects (admin_method_channel and
// admin_event_channel) and hands their messages straight to the development
// host page around the frame. The shipped module contains none of this.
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
})();
