import { decideRoute, readInitialRoute } from "./app/route";
import { SCREEN_TABLE } from "./app/screen_table";
import { prefetchGet } from "./utils/http";
import { Log } from "./utils/log";
import { setRouteHost } from "./utils/route_host";
import { User } from "./utils/user";

/**
 * The page's first script, free of any framework: it asks the host what the
 * screen will ask, in the screen's order, and starts the screen's first GET,
 * so that the application and the screen's chunk load during the network wait.
 * The screen's own calls then take these answers instead of asking again.
 */
function startFirstLoad(route: string): void {
  if (route === "/") return;
  const decision = decideRoute(route);
  // A route error is reported by the application, which shows no screen.
  if (decision.kind !== "screen") return;
  setRouteHost(decision.host);
  const screen = SCREEN_TABLE[decision.path];
  if (screen.permissionsFirst) User._getInstance().prefetchUserPermissions();
  const { address, params } = screen.firstLoad(decision.params);
  prefetchGet(address, params);
  // Only warms the chunk: a failure shows when the screen itself imports it.
  screen.chunk().catch(() => {});
}

Log.configure({ tag: "velmora", debug: false, maxLineLength: 128 });
startFirstLoad(readInitialRoute(window.location.search));
void import("./main");
