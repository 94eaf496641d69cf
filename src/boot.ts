import { decideRoute, readInitialRoute } from "./app/route";
import { firstLoadOf, ROUTES } from "./app/screen_registry";
import { prefetchGet } from "./utils/http";
import { Log } from "./utils/log";
import { setRouteHost } from "./utils/route_host";
import { User } from "./utils/user";

declare global {
  interface Window {
    /** Set by the version check (webview_floor_check.js) when the WebView is older than the module needs. */
    velmoraBelowFloor?: unknown;
  }
}

/**
 * The page's first script, free of any framework: it asks the host what the
 * screen will ask, in the screen's order, and starts the screen's first GET,
 * so that the application and the screen's chunk load during the network wait.
 * The screen's own calls then take these answers instead of asking again.
 */
function startFirstLoad(route: string): { sent: Promise<void>; chunk: () => Promise<unknown> } | undefined {
  if (route === "/") return undefined;
  const decision = decideRoute(route);
  // A route error is reported by the application, which shows no screen.
  if (decision.kind !== "screen") return undefined;
  setRouteHost(decision.host);
  const screen = ROUTES[decision.path];
  if (screen.permissionsFirst) User._getInstance().prefetchUserPermissions();
  const { address, params } = firstLoadOf(decision.path, decision.params);
  return { sent: prefetchGet(address, params), chunk: screen.chunk };
}

/**
 * The longest the code waits for the first request to leave. The host answers
 * the header call within a task or two; running the chunks before that would
 * hold its answer, and with it the request, behind their evaluation. A host
 * that never answers must not keep the screen from appearing.
 */
const HEADERS_WAIT_MS = 100;

async function start(): Promise<void> {
  // The version check has told the operator and the host already; nothing else may run.
  if (window.velmoraBelowFloor) return;
  Log.configure({ tag: "velmora", debug: false, maxLineLength: 128 });
  const first = startFirstLoad(readInitialRoute(window.location.search));
  if (first) {
    await Promise.race([first.sent, new Promise((resolve) => setTimeout(resolve, HEADERS_WAIT_MS))]);
    // Only warms the chunk: a failure shows when the screen itself imports it.
    first.chunk().catch(() => {});
  }
  await import("./main");
}

void start();
