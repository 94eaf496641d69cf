import type { ReactNode } from "react";
import { ToastUtil } from "../common/toast";
import { setRouteHost } from "../utils/route_host";
import { decideRoute } from "./route";
import { buildScreen } from "./screens";

/** The screen a route opens, or null after the route's error toast. */
export function getPageByRouter(route: string): ReactNode | null {
  const decision = decideRoute(route);
  if (decision.kind === "error") {
    if (decision.hostSet) setRouteHost(decision.host);
    ToastUtil.show(decision.toast);
    return null;
  }
  setRouteHost(decision.host);
  return buildScreen(decision);
}
