import type { ReactNode } from "react";
import { ToastUtil } from "../common/notices/toast";
import type { RouteDecision } from "./route";
import { buildScreen } from "./screens";

/** The screen start-up's route decision opens, or null after the route's error toast. */
export function getPageByRouter(decision: RouteDecision): ReactNode | null {
  if (decision.kind === "error") {
    ToastUtil.show(decision.toast);
    return null;
  }
  return buildScreen(decision);
}
