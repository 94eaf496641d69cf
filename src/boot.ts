import { decideStartUp, type StartUp } from "./app/route";
import { firstLoadOf, ROUTES } from "./app/screen_registry";
import { API_CONTRACT_VERSION, BUILD_VERSION, HOST_CONTRACT_VERSION } from "./utils/build_info";
import { User } from "./utils/host/user";
import { Log } from "./utils/log";
import { startGet } from "./utils/service/http";
import { setRouteHost } from "./utils/service/route_host";
import { installChunkImport } from "./utils/start_up/chunk_import";
import { showStartUpFailure } from "./utils/start_up/start_up_failure";
import { earlyAnswers } from "./utils/start_up/start_up_handoff";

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
 * The answers ride on the start-up value, for the screen's own first calls to take.
 */
function startFirstLoad(
  startUp: StartUp,
): { sent: Promise<void>; chunk: () => Promise<unknown> } | undefined {
  // The home page and a route error start nothing: the application shows the error's toast.
  if (startUp.kind !== "screen") return undefined;
  const screen = ROUTES[startUp.path];
  const permissions = screen.permissionsLater ? undefined : User._getInstance().getUserPermissions();
  const request = firstLoadOf(startUp.path, startUp.params);
  const { sent, answer } = startGet(request.address, request.params);
  startUp.early = earlyAnswers({ firstLoad: { request, answer }, permissions });
  return { sent, chunk: screen.chunk };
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
  // Before any chunk is imported: the built chunks import through it.
  installChunkImport();
  Log.configure({ tag: "velmora", debug: false, maxLineLength: 128 });
  // The first line of every run says which build it is, so a device's log names it.
  Log.i(
    `module ${BUILD_VERSION}, host contract ${HOST_CONTRACT_VERSION}, API contract ${API_CONTRACT_VERSION}`,
  );
  // The run's one route decision; the route host is set here and nowhere else, before any request.
  const startUp = decideStartUp(window.location.search);
  // Any route but the home page sets it, even one that fails later; a route that is not JSON has no host.
  if (startUp.kind !== "home") setRouteHost(startUp.host);
  const first = startFirstLoad(startUp);
  if (first) {
    await Promise.race([first.sent, new Promise((resolve) => setTimeout(resolve, HEADERS_WAIT_MS))]);
    // Only warms the chunk: a failure shows when the screen itself imports it.
    first.chunk().catch(() => {});
  }
  // The application, its style sheets or the screen's chunk not loading leaves a message and a way out.
  await import("./main").then((app) => app.main(startUp)).catch(showStartUpFailure);
}

void start();
